import {useMemo} from 'react';

import {AppModule} from '../host/bridge/appModule';
import {balanceOfEvent} from '../host/contract/answers';
import type {GameHostList} from '../host/contract/records';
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

/** A balance from an answer or an event; no balance stores nothing. */
function storeBalance(dispatch: AppDispatch, balance: number | undefined): void {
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
      AppModule.getTokenBalance(
        guard(answer => {
          if (answer.ok) {
            storeBalance(dispatch, answer.value);
          }
        }),
      );
    },
    /** Stores the balance of a "RefreshTokenBalance" event record. */
    balanceEvent(record: unknown): void {
      storeBalance(dispatch, balanceOfEvent(record));
    },
    /**
     * Asks for the game host list, stores the reload switches, the game address and the payment types,
     * and hands the list to the screen. A failed answer changes nothing.
     */
    gameHostList(guard: AnswerGuard, onList: (hostList: GameHostList) => void): void {
      AppModule.getGameHostList(
        guard(answer => {
          if (!answer.ok) {
            return;
          }
          const hostList = answer.value;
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
        guard(answer => {
          if (!answer.ok) {
            return;
          }
          if (answer.value === true) {
            outcome.onLoggedIn();
          } else if (answer.value === false) {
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
