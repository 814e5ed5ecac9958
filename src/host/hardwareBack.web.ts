import {useEffectEvent, useLayoutEffect} from 'react';

import type {BackHandlerFn} from './backDispatcher';
import {createBackDispatcher} from './backDispatcher';
import {webHost} from './webHost';

const dispatcher = createBackDispatcher();
webHost()?.setBackDispatcher(() => dispatcher.press());

/** Same as the native hook; the simulator's back button presses this dispatcher. */
export function useHardwareBack(handler: BackHandlerFn): void {
  const onPress = useEffectEvent(() => handler());
  useLayoutEffect(() => dispatcher.add(() => onPress()), []);
}
