import {act, render} from '@testing-library/react-native';
import React from 'react';
import {DeviceEventEmitter} from 'react-native';

import {AppShell, buildAppStore} from '../src/app/Root';
import type {RouteName} from '../src/navigation/routeNames';
import type {AppStore} from '../src/store/createAppStore';
import type {RouteParams} from '../src/store/stack';
import {navigate} from '../src/store/stack';
import {testState} from './state';

export interface StackEntry {
  name: RouteName;
  params?: RouteParams;
}

/** The fake host of the running test. */
export const host = () => testState.host;

/** The app's debug lines written so far in this test. */
export const debugLog = () => testState.debugLog;

/**
 * Renders the app on a fresh store, with `Home` at the bottom and the given routes pushed above it
 * through the app's own navigation actions.
 */
export async function renderApp(stack: StackEntry[] = [], store: AppStore = buildAppStore().store) {
  for (const entry of stack) {
    store.dispatch(navigate(entry.name, entry.params));
  }
  const view = await render(<AppShell store={store} />);
  return {...view, store};
}

/** Moves fake time on and lets every answer and timer due by then run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Runs every pending host answer and timer, however long they are due. */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/** Dispatches inside act, so the redraws it causes are flushed. */
export async function dispatchInAct(store: AppStore, action: Parameters<AppStore['dispatch']>[0]) {
  await act(async () => {
    store.dispatch(action);
  });
}

/** A hardware back press on Android; true when a handler of the app consumed it. */
export async function pressHardwareBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}
