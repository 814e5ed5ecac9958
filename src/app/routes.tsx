import React from 'react';
import type {ImageSourcePropType} from 'react-native';

import {AppModule} from '../host/appModule';
import {readText} from '../host/read';
import {showBackConfirmation} from '../screens/game/backConfirmation';
import GameScreen from '../screens/game/GameScreen';
import HistoryScreen from '../screens/history/HistoryScreen';
import MyPrizeScreen from '../screens/history/MyPrizeScreen';
import TokenScreen from '../screens/history/TokenScreen';
import HomeScreen from '../screens/home/HomeScreen';
import MyPrizeDetailScreen from '../screens/prize/MyPrizeDetailScreen';
import ConfirmScreen from '../screens/token/ConfirmScreen';
import ReloadScreen from '../screens/token/ReloadScreen';
import StatusScreen from '../screens/token/StatusScreen';
import TokenDetailScreen from '../screens/token/TokenDetailScreen';
import CustomWebViewScreen from '../screens/web/CustomWebViewScreen';
import {arrowLeft, BackHeaderButton, HeaderIconButton} from '../ui/BackHeaderButton';
import type {HeaderOptions} from './navigation/Header';
import {DEFAULT_TITLE} from './navigation/Header';
import type {Navigation} from './navigation/hooks';
import type {StackRoute} from './navigation/stack';

const infoIcon: ImageSourcePropType = require('../img/icon_info.png');

export type RouteName =
  | 'Home'
  | 'Game'
  | 'History'
  | 'Reload'
  | 'Confirm'
  | 'Status'
  | 'MyPrize'
  | 'MyPrizeDetail'
  | 'Token'
  | 'TokenDetail'
  | 'CustomWebView';

export interface RouteDefinition {
  component: React.ComponentType;
  header(route: StackRoute, navigation: Navigation): HeaderOptions;
  /**
   * The route's own hardware back handler, registered before the screen is first shown and released
   * when it leaves the stack; a route that has one always consumes the press.
   */
  hardwareBack?(navigation: Navigation): void;
}

export type RouteTable = Readonly<Record<string, RouteDefinition | undefined>>;

/** The default header with the back arrow that goes back from the screen's own route. */
const withBackArrow = (_route: StackRoute, navigation: Navigation): HeaderOptions => ({
  title: DEFAULT_TITLE,
  headerLeft: <BackHeaderButton navigation={navigation} />,
});

const removeTopRoute = (navigation: Navigation) => navigation.goBackFromTop();

/** A list or detail route: back arrow in the header, hardware back removes the top route. */
const stepBackRoute = (component: React.ComponentType): RouteDefinition => ({
  component,
  header: withBackArrow,
  hardwareBack: removeTopRoute,
});

export const INITIAL_ROUTE: RouteName = 'Home';

/** Every route, its screen and its header. The order is the app's route table order. */
export const routes: Readonly<Record<RouteName, RouteDefinition>> = {
  Home: {
    component: HomeScreen,
    header: () => ({
      title: DEFAULT_TITLE,
      headerLeft: (
        <HeaderIconButton source={arrowLeft} accessibilityLabel="Close" onPress={() => AppModule.close()} />
      ),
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
    component: GameScreen,
    header: (route, navigation) => ({
      title: readText(route.params?.title),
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
  History: stepBackRoute(HistoryScreen),
  Reload: stepBackRoute(ReloadScreen),
  Confirm: stepBackRoute(ConfirmScreen),
  // No arrow and no handler of its own: hardware back reaches the handler of the screen below.
  Status: {component: StatusScreen, header: () => ({title: DEFAULT_TITLE})},
  MyPrize: stepBackRoute(MyPrizeScreen),
  MyPrizeDetail: stepBackRoute(MyPrizeDetailScreen),
  Token: stepBackRoute(TokenScreen),
  TokenDetail: stepBackRoute(TokenDetailScreen),
  CustomWebView: {
    component: CustomWebViewScreen,
    header: (_route, navigation) => ({
      title: DEFAULT_TITLE,
      headerLeft: <BackHeaderButton navigation={navigation} keepImageSize />,
    }),
    // One press leaves the page, whatever was followed inside it.
    hardwareBack: navigation => navigation.popToTop(),
  },
};

export const ROUTE_NAMES = Object.keys(routes) as RouteName[];
