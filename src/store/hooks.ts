import {useMemo} from 'react';
import {useDispatch, useSelector} from 'react-redux';

import {
  setDisableGameTokenReloadAndroid,
  setDisableGameTokenReloadIOS,
  setGameUrl,
  setTokenAllowedPaymentType,
  setTokenBalance,
  setTokenReloaded,
} from './actions';
import type {AppDispatch} from './createAppStore';
import type {RootState} from './state';

/**
 * A value picked from the store; the component draws again only when a dispatched action changes it
 * (compared with `Object.is`, or with the equality given).
 */
export const useAppSelector = useSelector.withTypes<RootState>();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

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
        Object.entries(creators).map(([name, create]) => [
          name,
          (value: never) => {
            dispatch(create(value));
          },
        ]),
      ) as StoreActions,
    [dispatch],
  );
}
