import {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {AppModule} from '../../host/bridge/appModule';
import {getPlatformKind} from '../../host/bridge/platform';
import {useScreenScope} from '../../host/bridge/useScreenScope';
import type {PlatformKind} from '../../host/contract/contract';
import {GAME_VIEW_STYLE} from '../../host/contract/contract';
import {GameView} from '../../host/views/GameView';
import {hostHasGameView} from '../../host/views/nativeViews';
import {useNavigation} from '../../navigation/hooks';
import {useAppSelector, useStoreActions} from '../../store/hooks';
import {useHostRequests} from '../../store/hostRequests';
import {selectDisableGameTokenReloadAndroid, selectGameUrl, selectTokenReloaded} from '../../store/selectors';
import {AppText} from '../../ui/AppText';
import {colors, sizes} from '../../ui/theme';

type GameReloadAction = 'none' | 'invitePage' | 'reloadPage';

/**
 * What the game's reload request leads to. iOS offers no reload in the mini-app; on Android the host
 * may switch reloads over to its invite page; any other platform opens the packages.
 */
function gameReloadAction(platform: PlatformKind, reloadSwitchAndroid: boolean): GameReloadAction {
  if (platform === 'ios') {
    return 'none';
  }
  if (platform === 'android' && reloadSwitchAndroid) {
    return 'invitePage';
  }
  return 'reloadPage';
}

export const GAME_VIEW_MISSING_TEXT = 'The game cannot be shown in this version of the app.';

export function GameScreen() {
  const gameUrl = useAppSelector(selectGameUrl);
  const tokenReloaded = useAppSelector(selectTokenReloaded);
  const reloadSwitchAndroid = useAppSelector(selectDisableGameTokenReloadAndroid);
  const {setTokenReloaded} = useStoreActions();
  const requests = useHostRequests();
  const navigation = useNavigation();
  const scope = useScreenScope();
  // Asked once per game screen: a host without the view would crash as it mounts.
  const [hasGameView] = useState(hostHasGameView);

  // Also runs while Confirm or Status cover the game, so the coins inside the game are right when it
  // shows again; lowering the flag at once makes each raising one refresh.
  useEffect(() => {
    if (tokenReloaded) {
      AppModule.refreshCoinBalance();
      setTokenReloaded(false);
    }
  }, [tokenReloaded, setTokenReloaded]);

  // Whatever removes the screen, the host gets to release its game view.
  useEffect(() => () => AppModule.onGameViewUnmount(), []);

  const onGameStarted = () => requests.tokenBalance(scope.bind);

  const onNavigateReload = () => {
    switch (gameReloadAction(getPlatformKind(), reloadSwitchAndroid)) {
      case 'invitePage':
        // Only a logged-in answer acts: a logged-out one does not refresh anything here.
        requests.checkLogin(scope.bind, {onLoggedIn: () => AppModule.gotoInvitePage()});
        return;
      case 'reloadPage':
        navigation.navigate('Reload');
        return;
      case 'none':
        return;
    }
  };

  if (!hasGameView) {
    return (
      <View style={styles.missing} testID="game-view-missing">
        <AppText style={styles.missingText}>{GAME_VIEW_MISSING_TEXT}</AppText>
      </View>
    );
  }

  // Sized by the layout to the body under the header, never by the window: the window is taller by
  // the header, and on Android its size is app-wide display metrics (DisplayMetricsHolder.kt), stale
  // after a fold or a window resize unless the host forwards onConfigurationChanged.
  return (
    <GameView
      src={gameUrl}
      style={GAME_VIEW_STYLE}
      onGameStarted={onGameStarted}
      onNavigateReload={onNavigateReload}
      onNavigateMyPrize={() => navigation.navigate('MyPrize')}
      onNavigateHome={() => navigation.navigate('Home')}
    />
  );
}

const styles = StyleSheet.create({
  missing: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24},
  missingText: {color: colors.text, fontSize: sizes.textMedium, textAlign: 'center'},
});
