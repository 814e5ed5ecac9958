/*
 * Derives home page variants from the default scenario by replacing one answer in each. Both the
 * scenario and its `answers` are spread, because replacing `answers` alone would drop the other
 * operations.
 */
import type {Scenario} from '../scenario';
import {ok} from '../scenario';
import {allowedPayment, campaign} from './data';
import {defaultScenario} from './default';

/** The default game host list, with some of its fields replaced. */
function gameHostList(fields: Record<string, unknown>) {
  // The given fields are spread last, so they win over the defaults. The merge is shallow: a
  // passed `allowedPayment` replaces the whole list.
  return () =>
    ok({
      gameDetails: [campaign],
      urlGameTNC: 'terms.html',
      disableGameTokenReloadIOS: false,
      disableGameTokenReloadAndroid: false,
      allowedPayment,
      ...fields,
    });
}

export const noCampaignScenario: Scenario = {
  ...defaultScenario,
  name: 'no campaign',
  description: 'The host lists no campaign: blank campaign picture, empty game title and game address',
  answers: {...defaultScenario.answers, getGameHostList: gameHostList({gameDetails: []})},
};

/**
 * The order of the entries is the point of this data set: the two exact 'Payment' entries differ
 * in their allowed types, so the one in use can be told apart.
 */
export const twoPaymentEntriesScenario: Scenario = {
  ...defaultScenario,
  name: 'two payment entries',
  description:
    'Two "Payment" entries in allowedPayment (the second one is stored) and a lower-case "payment" one that is not',
  answers: {
    ...defaultScenario.answers,
    getGameHostList: gameHostList({
      allowedPayment: [
        {txnType: 'Payment', allowedPaymentType: ['Wallet']},
        {txnType: 'Reload', allowedPaymentType: ['Wallet']},
        {txnType: 'Payment', allowedPaymentType: ['Wallet', 'CashBack', 'Card']},
        {txnType: 'payment', allowedPaymentType: ['Points']},
      ],
    }),
  },
};

/**
 * Just the login answer changes; balance, lists and packages still answer as for the default
 * account.
 */
export const loggedOutScenario: Scenario = {
  ...defaultScenario,
  name: 'logged out',
  description: 'The login check answers loggedIn false: the lobby entries refresh the lobby instead of opening',
  answers: {...defaultScenario.answers, checkLogin: () => ok({loggedIn: false})},
};

/**
 * The iOS flag stays false, so this variant concerns Android alone.
 */
export const invitePageScenario: Scenario = {
  ...defaultScenario,
  name: 'reload opens the invite page',
  description:
    "disableGameTokenReloadAndroid is true: the lobby's reload control checks the login, then asks the host for its invite page instead of listing packages",
  answers: {...defaultScenario.answers, getGameHostList: gameHostList({disableGameTokenReloadAndroid: true})},
};

/**
 * The scenario registry spreads this list, so a new home variant has to be added here to be
 * offered.
 */
export const homeScenarios: readonly Scenario[] = [
  noCampaignScenario,
  twoPaymentEntriesScenario,
  loggedOutScenario,
  invitePageScenario,
];
