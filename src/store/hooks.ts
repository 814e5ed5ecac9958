import {createContext, createElement, type ReactNode, useContext, useMemo} from 'react';
import {bindActionCreators} from 'redux';
import {useSyncExternalStoreWithSelector} from 'use-sync-external-store/with-selector';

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
// (the same two pieces react-redux's hooks are made of, without its connect() and its checks).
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
  return useSyncExternalStoreWithSelector(store.subscribe, store.getState, store.getState, selector, isEqual);
}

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

/** The six dispatch operations, each building its action from its single argument. */
export function useStoreActions(): typeof creators {
  const dispatch = useAppDispatch();
  return useMemo(() => bindActionCreators(creators, dispatch), [dispatch]);
}
