import {useEffectEvent, useLayoutEffect} from 'react';
import {BackHandler} from 'react-native';

import type {BackHandlerFn} from './backDispatcher';

/**
 * Registers a hardware back handler before the screen's first paint and releases it on removal.
 * The handler returns true when it consumed the press; a press reaches the handler of the latest draw.
 */
export function useHardwareBack(handler: BackHandlerFn): void {
  const onPress = useEffectEvent(() => handler());
  useLayoutEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onPress());
    return () => subscription.remove();
  }, []);
}
