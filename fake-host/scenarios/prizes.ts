/*
 * Builds the data sets for the prize detail screen. Each starts from the default scenario and
 * swaps in its own getMyPrizeDetails answer; two of them go on to make the delivery update fail.
 * On a request the prize number is taken from the arguments, prizeDetail builds the record,
 * withSubmittedDelivery gets it together with the earlier calls, and the result goes out as an ok
 * answer. The scenarios hold builder functions rather than finished records, so nothing here keeps
 * state between requests.
 */
import type {Answerer, Scenario} from '../scenario';
import {failure, ok} from '../scenario';
import {prizeDetail, withSubmittedDelivery} from './data';
import {defaultScenario} from './default';

/**
 * Gives undefined instead of throwing when the call came without arguments or with null.
 */
const refNumOf = (args: unknown[]): unknown =>
  (args[0] as {campaignAwardedPrizeRefNum?: unknown} | undefined)?.campaignAwardedPrizeRefNum;

/**
 * The detail answer for the opened prize, built when the screen asks, so "today" is the day it asks,
 * with the delivery the host took for it in this load.
 */
function detailAnswer(build: (refNum: unknown) => Record<string, unknown>): Answerer {
  // A missing `earlier` becomes an empty list, so withSubmittedDelivery gets an array either way.
  return (args, _index, earlier) => ok(withSubmittedDelivery(build(refNumOf(args)), earlier ?? []));
}

function prizeScenario(
  name: string,
  description: string,
  build: (refNum: unknown) => Record<string, unknown>,
): Scenario {
  // The default answers are spread first, so getMyPrizeDetails replaces its own entry alone and
  // the other operations keep their default answers.
  return {
    ...defaultScenario,
    name,
    description,
    answers: {...defaultScenario.answers, getMyPrizeDetails: detailAnswer(build)},
  };
}

/** A delivery record the user filled in earlier, as the host keeps it. */
const filledIn = {
  recipientName: 'Aisyah binti Rahman',
  recipientMobile: '123456789',
  gameDeliveryAddress: {address: '12, Jalan Ampang\n50450 Kuala Lumpur'},
};

/**
 * 23:00 local time today: the deadline itself has not passed yet, but the expiry day has begun, which is
 * what locks the form.
 */
function laterToday(): number {
  // setHours changes the date in place and works in the local time zone; what comes back is epoch
  // milliseconds, not a Date.
  const end = new Date();
  end.setHours(23, 0, 0, 0);
  return end.getTime();
}

export const pendingDueLaterScenario = prizeScenario(
  'prize pending, due later',
  'PendingSubmission due in five days: the form is open, Submit is shown, status and due date rows',
  refNum => prizeDetail(refNum, 'PendingSubmission', 5),
);

/**
 * laterToday() is called inside the builder, so the time belongs to the day of the request and not
 * to the day the module was loaded.
 */
export const pendingDueTodayScenario = prizeScenario(
  'prize pending, due today',
  'PendingSubmission due later today: the form is locked already, the due date row still shows today',
  refNum => prizeDetail(refNum, 'PendingSubmission', 0, {...filledIn, expiryDate: laterToday()}),
);

export const expiredDueLaterScenario = prizeScenario(
  'prize expired, due later',
  'Expired but due in three days: the form is open, no status row, the due date row',
  refNum => prizeDetail(refNum, 'Expired', 3),
);

export const expiredPastScenario = prizeScenario(
  'prize expired, past due',
  'Expired two days ago: the form is locked, the status row, no due date row',
  refNum => prizeDetail(refNum, 'Expired', -2, filledIn),
);

export const deliveredScenario = prizeScenario(
  'prize delivered',
  'Delivered with a courier and a tracking number: the form is locked and shows the details sent',
  refNum =>
    prizeDetail(refNum, 'Delivered', -10, {
      ...filledIn,
      courierCompany: 'Pos Laju',
      trackingNumber: 'EP123456789MY',
    }),
);

export const emptyStatusScenario = prizeScenario(
  'prize with empty status',
  'An empty delivery status: no status row and a locked form',
  refNum => prizeDetail(refNum, '', 5),
);

export const noDeliveryDetailScenario = prizeScenario(
  'prize without delivery detail',
  'The detail has no delivery record: title, prize and date rows only, a locked form',
  refNum => {
    // Takes the key out of the record altogether instead of setting it to undefined.
    const {gamePrizeDeliveryDetail: _dropped, ...detail} = prizeDetail(refNum, 'PendingSubmission', 5);
    return detail;
  },
);

/**
 * Based on the due-later scenario because its form is open, so an update can be sent at all. Its
 * answers are spread again to keep its getMyPrizeDetails beside the failing update.
 */
export const updateFailsWithReasonScenario: Scenario = {
  ...pendingDueLaterScenario,
  name: 'prize update fails with a reason',
  description: 'The delivery update answers an error with a reason: the form stays and the reason shows',
  answers: {
    ...pendingDueLaterScenario.answers,
    updateGamePrizeDeliveryDetails: () => failure('The delivery service is busy. Please try again later.'),
  },
};

export const updateFailsWithoutReasonScenario: Scenario = {
  ...pendingDueLaterScenario,
  name: 'prize update fails without a reason',
  description: 'The delivery update answers an error without a reason: the form stays with a general message',
  answers: {...pendingDueLaterScenario.answers, updateGamePrizeDeliveryDetails: () => failure()},
};

export const prizeScenarios: Scenario[] = [
  pendingDueLaterScenario,
  pendingDueTodayScenario,
  expiredDueLaterScenario,
  expiredPastScenario,
  deliveredScenario,
  emptyStatusScenario,
  noDeliveryDetailScenario,
  updateFailsWithReasonScenario,
  updateFailsWithoutReasonScenario,
];
