import {type ComponentType, createElement, lazy, Suspense} from 'react';

import HomeScreen from '../screens/home/HomeScreen';
import type {screens as nativeScreens} from './screens';

type ScreenModule = Promise<{default: ComponentType}>;

const loaders: (() => ScreenModule)[] = [];

/**
 * A screen whose code comes in a chunk of its own, so that the first page load only fetches and runs
 * the lobby's. The chunks are fetched once the lobby is up and the page is idle, so a tap on a lobby
 * entry finds its screen ready; until a chunk is there its route draws nothing under the header.
 */
function later(load: () => ScreenModule): ComponentType {
  const Screen = lazy(load);
  loaders.push(load);
  function LaterScreen() {
    return createElement(Suspense, {fallback: null}, createElement(Screen));
  }
  return LaterScreen;
}

export const screens: Readonly<Record<keyof typeof nativeScreens, ComponentType>> = {
  HomeScreen,
  GameScreen: later(() => import('../screens/game/GameScreen')),
  HistoryScreen: later(() => import('../screens/history/HistoryScreen')),
  MyPrizeScreen: later(() => import('../screens/history/MyPrizeScreen')),
  TokenScreen: later(() => import('../screens/history/TokenScreen')),
  MyPrizeDetailScreen: later(() => import('../screens/prize/MyPrizeDetailScreen')),
  ConfirmScreen: later(() => import('../screens/token/ConfirmScreen')),
  ReloadScreen: later(() => import('../screens/token/ReloadScreen')),
  StatusScreen: later(() => import('../screens/token/StatusScreen')),
  TokenDetailScreen: later(() => import('../screens/token/TokenDetailScreen')),
  CustomWebViewScreen: later(() => import('../screens/web/CustomWebViewScreen')),
};

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, {timeout: 2000}) : setTimeout(run, 500);

whenIdle(() => {
  for (const load of loaders) {
    load().catch(() => {
      // A chunk that fails here is fetched again, and its error shown, when its route opens.
    });
  }
});
