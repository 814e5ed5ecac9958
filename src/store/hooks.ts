import {useMemo} from 'react';
import {useDispatch, useSelector} from 'react-redux';
import {bindActionCreators} from 'redux';

import {
  setDisableGameTokenReloadAndroid,
  setDisableGameTokenReloadIOS,
  setGameUrl,
  setTokenAllowedPaymentType,
  setTokenBalance,
  setTokenReloaded,
} from './actions';
import type {AppDispatch, RootState} from './store';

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

/** The six dispatch operations, each building its action from its single argument. */
export function useStoreActions(): typeof creators {
  const dispatch = useAppDispatch();
  return useMemo(() => bindActionCreators(creators, dispatch), [dispatch]);
}
