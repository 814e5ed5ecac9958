/*
 * Data sets for buying tokens: a payment that goes through, three refused ones, a cancelled
 * payment choice and two unusual package lists. Each lays a few answers over the default scenario.
 * Only the succeeding one keeps state here: its two answers share a balance held in a closure, so
 * a payment shows in the next balance request. The others give back a fixed value on every call.
 */
import type {HostAnswer} from '../FakeHost';
import type {Answerer, Scenario} from '../scenario';
import {failure, ok} from '../scenario';
import {reloadPackages} from './data';
import {defaultScenario} from './default';

const START_BALANCE = 1250;

/**
 * Anything but a finite number counts as 0, so a missing or text amount cannot turn the balance
 * into NaN or a joined string.
 */
const wholeNumber = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * A host account whose balance grows by every paid reload (bought plus free tokens), so the new
 * balance shows on the package list and in the lobby. Like a real account it lives on the host's
 * side: reloading the bundle keeps it, reloading the simulator page starts again.
 */
function reloadAccount(): {getTokenBalance: Answerer; reload: Answerer} {
  let balance = START_BALANCE;
  return {
    getTokenBalance: () => ok({tokenBalance: balance}),
    reload: args => {
      const request = (args[0] ?? {}) as {tokenAmount?: unknown; freeTokenAmount?: unknown};
      // Buying 500 tokens with 50 free takes 1250 to 1800. A request without amounts still answers
      // ok and leaves the balance as it was.
      balance += wholeNumber(request.tokenAmount) + wholeNumber(request.freeTokenAmount);
      return ok({});
    },
  };
}

function withAnswers(name: string, description: string, answers: Scenario['answers']): Scenario {
  return {...defaultScenario, name, description, answers: {...defaultScenario.answers, ...answers}};
}

/**
 * The value is made once and shared by all calls, so this suits only answers that depend neither
 * on the arguments nor on earlier calls.
 */
const answer =
  (value: HostAnswer): Answerer =>
  () =>
    value;

/**
 * reloadAccount() runs once, as the module loads, so sessions that use this scenario within one
 * module instance share the balance.
 */
export const reloadSucceedsScenario = withAnswers(
  'reload succeeds',
  'Every package kind; the payment goes through and the balance grows by the tokens bought',
  reloadAccount(),
);

export const reloadFailsWithReasonScenario = withAnswers(
  'reload fails with a reason',
  'The payment is refused with a reason, which the outcome screen shows',
  {reload: answer(failure('Insufficient balance in your TovanaPay wallet.'))},
);

export const reloadFailsWithoutReasonScenario = withAnswers(
  'reload fails without a reason',
  'The payment is refused with an empty error record: the outcome screen shows its own failure text',
  {reload: answer(failure())},
);

/**
 * Bypasses failure() to put plain text in `error`.
 */
export const reloadDeclinedScenario = withAnswers(
  'reload declined (text error)',
  'The payment answers the text "DECLINED" as its error instead of a record',
  {reload: answer({error: 'DECLINED'})},
);

/**
 * withAnswers sets only the name, description and answers, so paymentPicker is added around its
 * result.
 */
export const paymentPickerCancelledScenario: Scenario = {
  ...withAnswers(
    'payment method cancelled',
    'The payment method choice answers with an error, as when the user closes the picker: nothing happens',
    {selectPaymentMethod: answer(failure('User cancelled'))},
  ),
  paymentPicker: false,
};

export const noPackagesScenario = withAnswers(
  'no reload packages',
  'The package list is empty: the list shows its header band alone',
  {getTokenReloadConfig: answer(ok({gameTokenReloadConfigDetail: []}))},
);

export const oddPackagesScenario = withAnswers(
  'odd reload packages',
  'A paid package without a free-token count, a free one without a payment type and an entry that is not a package',
  {
    getTokenReloadConfig: answer(
      ok({
        gameTokenReloadConfigDetail: [
          {
            tokenAmount: 0,
            displayName: 'Weekly',
            price: 0,
            recordRefNum: 'PKG002',
            freeTokenAmountText: 'Weekly bonus 20 TT',
          },
          null,
          {tokenAmount: 2500, displayName: 'RM 25.00', price: 25, recordRefNum: 'PKG2500'},
          ...reloadPackages.slice(2, 3),
        ],
      }),
    ),
  },
);

/** The reload flow's data sets: each outcome of the payment, a cancelled choice and odd package lists. */
export const reloadScenarios: Scenario[] = [
  reloadSucceedsScenario,
  reloadFailsWithReasonScenario,
  reloadFailsWithoutReasonScenario,
  reloadDeclinedScenario,
  paymentPickerCancelledScenario,
  noPackagesScenario,
  oddPackagesScenario,
];
