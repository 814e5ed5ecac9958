import {AccessibilityInfo} from 'react-native';

import type {MoveScreenReaderTo} from './screenReader.types';

/**
 * A "focus" accessibility event: iOS posts UIAccessibilityLayoutChangedNotification with the view
 * (React/Fabric/Mounting/RCTMountingManager.mm), Android sends TYPE_VIEW_FOCUSED from it
 * (ReactAndroid/.../fabric/FabricUIManager.java, sendAccessibilityEvent), and VoiceOver or TalkBack
 * moves there. Without it nothing tells a screen reader that another screen is now shown.
 */
export const moveScreenReaderTo: MoveScreenReaderTo = target => {
  if (target) {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }
};
