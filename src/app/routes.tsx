import type {ComponentType} from 'react';
import type {ImageSourcePropType} from 'react-native';

import {AppModule} from '../host/bridge/appModule';
import type {HeaderOptions} from '../navigation/Header';
import {DEFAULT_TITLE} from '../navigation/Header';
import type {Navigation} from '../navigation/hooks';
import {readRouteParams} from '../navigation/routeNames';
import type {RouteDefinition, RouteTable} from '../navigation/routeTable';
import {showBackConfirmation} from '../screens/game/backConfirmation';
import {GameScreen} from '../screens/game/GameScreen';
import {HistoryScreen} from '../screens/history/HistoryScreen';
import {HomeScreen} from '../screens/home/HomeScreen';
import {MyPrizeDetailScreen} from '../screens/prize/MyPrizeDetailScreen';
import {MyPrizeScreen} from '../screens/prize/MyPrizeScreen';
import {ConfirmScreen} from '../screens/token/ConfirmScreen';
import {ReloadScreen} from '../screens/token/ReloadScreen';
import {StatusScreen} from '../screens/token/StatusScreen';
import {TokenDetailScreen} from '../screens/token/TokenDetailScreen';
import {TokenScreen} from '../screens/token/TokenScreen';
import {CustomWebViewScreen} from '../screens/web/CustomWebViewScreen';
import type {StackRoute} from '../store/stack';
import {arrowLeft, BackHeaderButton, HeaderIconButton} from '../ui/HeaderIconButton';

const infoIcon: ImageSourcePropType = require('../img/icon_info.png');

/** The default header with the back arrow that goes back from the screen's own route. */
const withBackArrow = (_route: StackRoute, navigation: Navigation): HeaderOptions => ({
  title: DEFAULT_TITLE,
  headerLeft: <BackHeaderButton navigation={navigation} />,
});

const removeTopRoute = (navigation: Navigation) => navigation.goBackFromTop();

/** A list or detail route: back arrow in the header, hardware back removes the top route. */
const stepBackRoute = (screen: () => ComponentType): RouteDefinition => ({
  get component() {
    return screen();
  },
  header: withBackArrow,
  hardwareBack: removeTopRoute,
});

/**
 * Every route, its screen and its header. The order is the app's route table order. Each screen is
 * read through a getter, so the release build (whose requires Metro inlines at their use in this
 * module) loads a screen's modules when the screen is first drawn, not all of them before the lobby.
 */
export const routes = {
  Home: {
    get component() {
      return HomeScreen;
    },
    header: () => ({
      title: DEFAULT_TITLE,
      headerLeft: <HeaderIconButton source={arrowLeft} accessibilityLabel="Close" onPress={() => AppModule.close()} />,
      headerRight: (
        <HeaderIconButton
          source={infoIcon}
          side="right"
          accessibilityLabel="Information"
          onPress={() => AppModule.displayInfo()}
        />
      ),
    }),
  },
  Game: {
    get component() {
      return GameScreen;
    },
    header: (route, navigation) => ({
      title: readRouteParams('Game', route.params).title,
      headerLeft: (
        <HeaderIconButton
          source={arrowLeft}
          accessibilityLabel="Back"
          onPress={() => showBackConfirmation(navigation)}
        />
      ),
    }),
    hardwareBack: showBackConfirmation,
  },
  History: stepBackRoute(() => HistoryScreen),
  Reload: stepBackRoute(() => ReloadScreen),
  Confirm: stepBackRoute(() => ConfirmScreen),
  // No arrow and no handler of its own: hardware back reaches the handler of the screen below.
  Status: {
    get component() {
      return StatusScreen;
    },
    header: () => ({title: DEFAULT_TITLE}),
  },
  MyPrize: stepBackRoute(() => MyPrizeScreen),
  MyPrizeDetail: stepBackRoute(() => MyPrizeDetailScreen),
  Token: stepBackRoute(() => TokenScreen),
  TokenDetail: stepBackRoute(() => TokenDetailScreen),
  CustomWebView: {
    get component() {
      return CustomWebViewScreen;
    },
    header: (_route, navigation) => ({
      title: DEFAULT_TITLE,
      headerLeft: <BackHeaderButton navigation={navigation} keepImageSize />,
    }),
    // One press leaves the page, whatever was followed inside it.
    hardwareBack: navigation => navigation.popToTop(),
  },
} satisfies RouteTable;
