import {AccessibilityInfo} from 'react-native';

import {getPlatformKind} from '../bridge/platform';
import type {ContrastSetting} from './contrastSetting.types';

/**
 * The phone's own "more contrast" setting, as React Native 0.85 offers it
 * (Libraries/Components/AccessibilityInfo/AccessibilityInfo.js): iOS "Increase Contrast" through
 * `isDarkerSystemColorsEnabled` and the `darkerSystemColorsChanged` event (UIAccessibility's
 * darker system colours), Android "High contrast text" through `isHighTextContrastEnabled` and
 * `highTextContrastChanged`. Only the running platform's query is asked: on the other platform each
 * returns a promise that never settles (its executor returns `Promise.resolve(false)` instead of
 * resolving), and a missing native module rejects.
 */
const PLATFORM_SETTING = {
  ios: {read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(), event: 'darkerSystemColorsChanged'},
  android: {read: () => AccessibilityInfo.isHighTextContrastEnabled(), event: 'highTextContrastChanged'},
} as const;

function platformSetting() {
  const platform = getPlatformKind();
  if (platform === 'ios') {
    return PLATFORM_SETTING.ios;
  }
  return platform === 'android' ? PLATFORM_SETTING.android : undefined;
}

export const contrastSetting: ContrastSetting = {
  read() {
    const setting = platformSetting();
    // Anything but a plain true (a rejection, an odd value from the native side) is no request.
    return setting
      ? setting.read().then(
          (on: unknown) => on === true,
          () => false,
        )
      : Promise.resolve(false);
  },
  subscribe(changed) {
    const setting = platformSetting();
    if (!setting) {
      return () => undefined;
    }
    const subscription = AccessibilityInfo.addEventListener(setting.event, (on: unknown) => changed(on === true));
    return () => subscription.remove();
  },
};
