import {ANSWER_DECODERS} from '../../host/contract/answers';
import type {HostRecord} from '../../host/contract/read';
import {readChosenPackage} from '../../host/contract/records';
import type {OutcomeType} from '../../navigation/routeNames';
import {OUTCOME_OF_PRIZE_DELIVERY, OUTCOME_OF_RELOAD} from '../../navigation/routeNames';
import {toLocaleString} from '../../ui/format/amount';
import type {ImageName} from '../../ui/images';

export type OutcomeKind = 'prizeDelivery' | 'reloadFailed' | 'reloadSuccessful';

/** The card text of an outcome, line by line. */
export type OutcomeText =
  | {kind: 'prizeDelivery'}
  | {kind: 'reloadFailed'; reason: string}
  /** `paid` is absent only when the route was opened without the package. */
  | {kind: 'reloadSuccessful'; paid: {amount: string; details: string} | undefined};

export interface StatusOutcome {
  kind: OutcomeKind;
  title: string;
  text: OutcomeText;
  buttonLabel: string;
  /** The list the flow started from; it lies below on the stack, so going there removes this screen. */
  buttonRoute: OutcomeType;
  icon: ImageName;
  /** Read out for the badge, which shows only a picture. */
  iconLabel: string;
}

export const PRIZE_DELIVERY_LINES = {
  received: 'We have received the request.',
  onTheWay: 'Your prize is on the way and will be delivered to your address soon!',
  question: 'Got any concerns or questions?',
  contact: 'Contact Us',
} as const;

export const RELOAD_SUCCESS_FIRST_LINE = 'You have successfully reloaded';
export const TOKEN_UNIT = ' TOVANA TOKEN';

export const DEFAULT_RELOAD_FAILURE =
  'Sorry, Reload Transaction Failed. Please check your connection and try again or contact us for additional assistance.';

/** Not a setter: gives the payment title of a payment type; every type but cash back is paid with TovanaPay. */
export function setPaymentTypeTitle(paymentType: unknown): string {
  return paymentType === 'CashBack' ? 'Credits' : 'TovanaPay';
}

/** "1,200" and "with credits of RM 10.00 using your TovanaPay." from the package that was paid. */
function successText(detailData: HostRecord | undefined): OutcomeText {
  if (!detailData) {
    return {kind: 'reloadSuccessful', paid: undefined};
  }
  const pkg = readChosenPackage(detailData);
  const tokens = (pkg.tokenAmount ?? 0) + (pkg.freeTokenAmount ?? 0);
  return {
    kind: 'reloadSuccessful',
    paid: {
      amount: toLocaleString(tokens),
      details: `with credits of ${pkg.displayName} using your ${setPaymentTypeTitle(pkg.paymentType)}.`,
    },
  };
}

/**
 * Which outcome the route shows. Only the prize flow sends "MyPrize"; any other type is read as a
 * reload, so the button always leads back to a list that exists.
 */
export function statusOutcome(type: OutcomeType, error: unknown, detailData: HostRecord | undefined): StatusOutcome {
  if (type === OUTCOME_OF_PRIZE_DELIVERY) {
    return {
      kind: 'prizeDelivery',
      title: 'Prize On The Way!',
      text: {kind: 'prizeDelivery'},
      buttonLabel: 'Got It',
      buttonRoute: OUTCOME_OF_PRIZE_DELIVERY,
      icon: 'baseline_done_black_48',
      iconLabel: 'Done',
    };
  }
  // The route keeps the payment's error value as the host gave it; it is read as the payment answer's.
  const payment = ANSWER_DECODERS.reload(error);
  if (!payment.ok) {
    return {
      kind: 'reloadFailed',
      title: 'Reload Failed',
      text: {kind: 'reloadFailed', reason: payment.reason || DEFAULT_RELOAD_FAILURE},
      buttonLabel: 'Back',
      buttonRoute: OUTCOME_OF_RELOAD,
      icon: 'baseline_clear_black_48',
      iconLabel: 'Failed',
    };
  }
  return {
    kind: 'reloadSuccessful',
    title: 'Reload Successful',
    text: successText(detailData),
    buttonLabel: 'Continue',
    buttonRoute: OUTCOME_OF_RELOAD,
    icon: 'baseline_done_black_48',
    iconLabel: 'Done',
  };
}
