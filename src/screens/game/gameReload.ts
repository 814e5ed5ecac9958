import type {PlatformKind} from '../../host/contract';

export type GameReloadAction = 'none' | 'invitePage' | 'reloadPage';

/**
 * What the game's reload request leads to. iOS offers no reload in the mini-app; on Android the host
 * may switch reloads over to its invite page; any other platform opens the packages.
 */
export function gameReloadAction(platform: PlatformKind, reloadSwitchAndroid: boolean): GameReloadAction {
  if (platform === 'ios') {
    return 'none';
  }
  if (platform === 'android' && reloadSwitchAndroid) {
    return 'invitePage';
  }
  return 'reloadPage';
}
