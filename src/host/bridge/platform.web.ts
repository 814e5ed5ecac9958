import type {PlatformKind} from '../contract/contract';
import {webHost} from './webHost';

/** In the simulator the platform is the one the person chose for the phone frame. */
export function getPlatformKind(): PlatformKind {
  return webHost()?.platform ?? 'web';
}
