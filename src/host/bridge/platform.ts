import {Platform} from 'react-native';

import type {PlatformKind} from '../contract/contract';

/** The one place that asks which platform the app runs on. */
export function getPlatformKind(): PlatformKind {
  return Platform.OS;
}
