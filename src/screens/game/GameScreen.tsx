import {useEffect} from 'react';
import {useWindowDimensions} from 'react-native';

import {AppModule} from '../../host/appModule';
import type {PlatformKind} from '../../host/contract';
import {GameView} from '../../host/GameView';
import {getPlatformKind} from '../../host/platform';
import {useScreenScope} from '../../host/useScreenScope';
import {useNavigation} from '../../navigation/hooks';
import {useAppSelector, useStoreActions} from '../../store/hooks';
import {useHostRequests} from '../../store/hostRequests';
import {selectDisableGameTokenReloadAndroid, selectGameUrl, selectTokenReloaded} from '../../store/selectors';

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

export function GameScreen() {
  const gameUrl = useAppSelector(selectGameUrl);
  const tokenReloaded = useAppSelector(selectTokenReloaded);
  const reloadSwitchAndroid = useAppSelector(selectDisableGameTokenReloadAndroid);
  const {setTokenReloaded} = useStoreActions();
  const requests = useHostRequests();
  const navigation = useNavigation();
  const scope = useScreenScope();
  const {width, height} = useWindowDimensions();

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

  return (
    <GameView
      src={gameUrl}
      style={{width, height}}
      onGameStarted={onGameStarted}
      onNavigateReload={onNavigateReload}
      onNavigateMyPrize={() => navigation.navigate('MyPrize')}
      onNavigateHome={() => navigation.navigate('Home')}
    />
  );
}
