import {useEffectEvent, useLayoutEffect} from 'react';

import {webHost} from '../bridge/webHost';
import type {BackHandlerFn} from './backDispatcher';
import {createBackDispatcher} from './backDispatcher';

const dispatcher = createBackDispatcher();
webHost()?.setBackDispatcher(() => dispatcher.press());

/** Same as the native hook; the simulator's back button presses this dispatcher. */
export function useHardwareBack(handler: BackHandlerFn): void {
  const onPress = useEffectEvent(() => handler());
  useLayoutEffect(() => dispatcher.add(() => onPress()), []);
}
