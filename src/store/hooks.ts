import {createContext, createElement, type ReactNode, useContext, useMemo, useSyncExternalStore} from 'react';

import {readNumber, readText} from '../host/read';
import {
  setDisableGameTokenReloadAndroid,
  setDisableGameTokenReloadIOS,
  setGameUrl,
  setTokenAllowedPaymentType,
  setTokenBalance,
  setTokenReloaded,
} from './actions';
import type {AppDispatch, AppStore, RootState} from './store';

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
