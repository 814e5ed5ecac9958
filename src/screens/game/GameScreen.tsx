import React, {useEffect} from 'react';
import {useWindowDimensions} from 'react-native';

import {AppModule} from '../../host/appModule';
import {GameView} from '../../host/GameView';
import {getPlatformKind} from '../../host/platform';
import {answerData, readLoggedIn, readTokenBalance} from '../../host/read';
import {useScreenScope} from '../../host/useScreenScope';
import {useNavigation} from '../../navigation/hooks';
import {useAppSelector, useStoreActions} from '../../store/hooks';
import {
  selectDisableGameTokenReloadAndroid,
  selectGameUrl,
  selectTokenReloaded,
} from '../../store/selectors';
import {gameReloadAction} from './gameReload';

export default function GameScreen() {
  const gameUrl = useAppSelector(selectGameUrl);
  const tokenReloaded = useAppSelector(selectTokenReloaded);
  const reloadSwitchAndroid = useAppSelector(selectDisableGameTokenReloadAndroid);
  const {setTokenBalance, setTokenReloaded} = useStoreActions();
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

  const onGameStarted = () =>
    AppModule.getTokenBalance(
      scope.bind((error, response) => {
        const balance = readTokenBalance(answerData(error, response));
        if (balance !== undefined) {
          setTokenBalance(balance);
        }
      }),
    );

  const onNavigateReload = () => {
    switch (gameReloadAction(getPlatformKind(), reloadSwitchAndroid)) {
      case 'invitePage':
        AppModule.checkLogin(
          scope.bind((error, response) => {
            if (readLoggedIn(error, response) === true) {
              AppModule.gotoInvitePage();
            }
          }),
        );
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
