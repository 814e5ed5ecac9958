/*
 * Defines the baseline data set, which other scenarios spread and then override. Most answers are
 * fixed, while the balance and the prize detail are recomputed from the calls the host received
 * earlier.
 */
import type {Scenario} from '../scenario';
import {ok, pagedList} from '../scenario';
import {
  allowedPayment,
  balanceAfter,
  campaign,
  gameHistory,
  prizeDetail,
  prizeList,
  reloadPackages,
  tokenHistory,
  withSubmittedDelivery,
} from './data';

/** A logged-in user with a campaign, a few pages of each list and every reload package kind. */
export const defaultScenario: Scenario = {
  name: 'default',
  description: 'Logged in, a campaign, 23 records in each list, packages of every kind; a reload raises the balance',
  answers: {
    checkLogin: () => ok({loggedIn: true}),
    // Without a call history the balance is the opening one.
    getTokenBalance: (_args, _index, earlier) => ok({tokenBalance: balanceAfter(earlier ?? [])}),
    getGameHostList: () =>
      ok({
        gameDetails: [campaign],
        urlGameTNC: 'terms.html',
        disableGameTokenReloadIOS: false,
        disableGameTokenReloadAndroid: false,
        allowedPayment,
      }),
    getGameHistory: pagedList('gameHistory', gameHistory(23)),
    getPrizeListing: pagedList('gamePrizeListDetail', prizeList(23)),
    getTokenListing: pagedList('gameTokenTransactionHistory', tokenHistory(23)),
    // The blank pending detail is built first, due in five days, then overlaid with the last
    // accepted update for the same prize.
    getMyPrizeDetails: (args, _index, earlier) =>
      ok(
        withSubmittedDelivery(
          prizeDetail(
            (args[0] as {campaignAwardedPrizeRefNum?: unknown} | undefined)?.campaignAwardedPrizeRefNum,
            'PendingSubmission',
            5,
          ),
          earlier ?? [],
        ),
      ),
    // Stores nothing itself: the accepted call shows up later through the history that
    // `getMyPrizeDetails` reads.
    updateGamePrizeDeliveryDetails: () => ok({}),
    getTokenReloadConfig: () => ok({gameTokenReloadConfigDetail: reloadPackages}),
    selectPaymentMethod: () => ok({paymentType: 'Wallet'}),
    reload: () => ok({}),
  },
  paymentPicker: true,
};
