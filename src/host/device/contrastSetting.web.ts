import {webHost} from '../bridge/webHost';
import type {ContrastSetting} from './contrastSetting.types';

/** In the simulator the setting is the phone's, as the person set it in the Host panel. */
export const contrastSetting: ContrastSetting = {
  read: () => Promise.resolve(webHost()?.highContrast?.() === true),
  subscribe: changed => webHost()?.onHighContrastChange?.(on => changed(on === true)) ?? (() => undefined),
};
