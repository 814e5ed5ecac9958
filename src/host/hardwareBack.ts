import {useLayoutEffect, useRef} from 'react';
import {BackHandler} from 'react-native';

import type {BackHandlerFn} from './backDispatcher';

/**
 * Registers a hardware back handler before the screen's first paint and releases it on removal.
 * The handler returns true when it consumed the press.
 */
export function useHardwareBack(handler: BackHandlerFn): void {
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}
