import {createContext, createElement, type ReactNode, useContext, useMemo, useSyncExternalStore} from 'react';

import {AppModule} from '../host/appModule';
import type {GameHostList} from '../host/read';
import {answerData, field, readGameHostList, readLoggedIn, readNumber, readText, readTokenBalance} from '../host/read';
import type {AppDispatch, AppStore, RootState} from './store';
import {
  setDisableGameTokenReloadAndroid,
  setDisableGameTokenReloadIOS,
  setGameUrl,
  setTokenAllowedPaymentType,
  setTokenBalance,
  setTokenReloaded,
} from './store';

// The store reaches the screens through one context and React's own external-store subscription
// (the two pieces react-redux's hooks are made of, without its connect() and its checks).
const StoreContext = createContext<AppStore | null>(null);

export function StoreProvider({store, children}: {store: AppStore; children?: ReactNode}) {
  return createElement(StoreContext.Provider, {value: store}, children);
}

function useAppStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) {
    throw new Error('The store hooks need a StoreProvider above them');
  }
  return store;
}

/**
 * A value picked from the store; the component draws again only when a dispatched action changes it
 * (compared with `Object.is`, or with `isEqual` when given).
 */
export function useAppSelector<Selected>(
  selector: (state: RootState) => Selected,
  isEqual?: (a: Selected, b: Selected) => boolean,
): Selected {
  const store = useAppStore();
  const getSelected = useMemo(() => {
    // The last state read and what was picked from it: the same state gives the same value back, and
    // a value equal to the last one gives the last one back, so React sees no change.
    let last: {state: RootState; selected: Selected} | undefined;
    return () => {
      const state = store.getState();
      if (last?.state === state) {
        return last.selected;
      }
      const selected = selector(state);
      last = {state, selected: last && isEqual?.(last.selected, selected) ? last.selected : selected};
      return last.selected;
    };
  }, [store, selector, isEqual]);
  return useSyncExternalStore(store.subscribe, getSelected, getSelected);
}

/**
 * One selector per field. Each gives a plain value (compared by value) or the stored list itself
 * (compared by identity), so a screen redraws only when a field it reads changes.
 */
export const selectGameUrl = (state: RootState): string => readText(state.game.url);
export const selectTokenBalance = (state: RootState): number => readNumber(state.token.tokenBalance) ?? 0;
export const selectAllowedPaymentType = (state: RootState): unknown => state.token.allowedPaymentType;
export const selectTokenReloaded = (state: RootState): boolean => state.token.tokenReloaded === true;
export const selectDisableGameTokenReloadAndroid = (state: RootState): boolean =>
  state.token.isDisableGameTokenReloadAndroid === true;

export function useAppDispatch(): AppDispatch {
  return useAppStore().dispatch;
}

const creators = {
  setGameUrl,
  setTokenAllowedPaymentType,
  setTokenBalance,
  setTokenReloaded,
  setDisableGameTokenReloadIOS,
  setDisableGameTokenReloadAndroid,
};

type StoreActions = {[Name in keyof typeof creators]: (value: Parameters<(typeof creators)[Name]>[0]) => void};

/** The six dispatch operations, each building its action from its single argument. */
export function useStoreActions(): StoreActions {
  const dispatch = useAppDispatch();
  return useMemo(
    () =>
      Object.fromEntries(
        Object.entries(creators).map(([name, create]) => [name, (value: never) => dispatch(create(value))]),
      ) as StoreActions,
    [dispatch],
  );
}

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
