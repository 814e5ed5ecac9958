import {useMemo} from 'react';

import {AppModule} from '../host/appModule';
import type {GameHostList} from '../host/read';
import {answerData, field, readGameHostList, readLoggedIn, readTokenBalance} from '../host/read';
import {
  setDisableGameTokenReloadAndroid,
  setDisableGameTokenReloadIOS,
  setGameUrl,
  setTokenAllowedPaymentType,
  setTokenBalance,
} from './actions';
import type {AppDispatch} from './createAppStore';
import {useAppDispatch} from './hooks';

/**
 * How an answer handler is wrapped: a screen passes its scope's `bind`, so the answer is dropped once
 * the screen is removed, or `actsAfterRemoval` where the answer must still act.
 */
export type AnswerGuard = <A extends unknown[]>(handler: (...args: A) => void) => (...args: A) => void;

export const actsAfterRemoval: AnswerGuard = handler => handler;

export interface LoginOutcome {
  onLoggedIn(): void;
  /** A failed or silent check does nothing either way. */
  onLoggedOut?(): void;
}

/** A balance from an answer's or an event's `data`; anything but a number stores nothing. */
function storeBalance(dispatch: AppDispatch, data: unknown): void {
  const balance = readTokenBalance(data);
  if (balance !== undefined) {
    dispatch(setTokenBalance(balance));
  }
}

/**
 * The host requests whose answers go to the store, each written once: the screens choose when to
 * ask and whether an answer still acts after they are removed.
 */
function hostRequests(dispatch: AppDispatch) {
  return {
    /** Asks for the token balance and stores it. */
    tokenBalance(guard: AnswerGuard): void {
      AppModule.getTokenBalance(guard((error, response) => storeBalance(dispatch, answerData(error, response))));
    },
    /** Stores the balance of a "RefreshTokenBalance" event record. */
    balanceEvent(record: unknown): void {
      storeBalance(dispatch, field(record, 'data'));
    },
    /**
     * Asks for the game host list, stores the reload switches, the game address and the payment types,
     * and hands the list to the screen. A failed answer changes nothing.
     */
    gameHostList(guard: AnswerGuard, onList: (hostList: GameHostList) => void): void {
      AppModule.getGameHostList(
        guard((error, response) => {
          const data = answerData(error, response);
          if (!data) {
            return;
          }
          const hostList = readGameHostList(data);
          onList(hostList);
          dispatch(setDisableGameTokenReloadIOS(hostList.disableGameTokenReloadIOS));
          dispatch(setDisableGameTokenReloadAndroid(hostList.disableGameTokenReloadAndroid));
          dispatch(setGameUrl(hostList.gameUrl));
          hostList.paymentTypes.forEach(paymentType => dispatch(setTokenAllowedPaymentType(paymentType)));
        }),
      );
    },
    /** Asks the host whether the user is logged in. */
    checkLogin(guard: AnswerGuard, outcome: LoginOutcome): void {
      AppModule.checkLogin(
        guard((error, response) => {
          const loggedIn = readLoggedIn(error, response);
          if (loggedIn === true) {
            outcome.onLoggedIn();
          } else if (loggedIn === false) {
            outcome.onLoggedOut?.();
          }
        }),
      );
    },
  };
}

export type HostRequests = ReturnType<typeof hostRequests>;

export function useHostRequests(): HostRequests {
  const dispatch = useAppDispatch();
  return useMemo(() => hostRequests(dispatch), [dispatch]);
}
