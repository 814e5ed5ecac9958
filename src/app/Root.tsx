import {useEffect, useState} from 'react';
import {Provider} from 'react-redux';

import {describeMissingCapabilities} from '../host/bridge/capabilities';
import {log} from '../host/bridge/log';
import type {LaunchProps} from '../host/contract/contract';
import {readText} from '../host/contract/read';
import {createNavigationMiddleware} from '../navigation/middleware';
import {INITIAL_ROUTE, ROUTE_NAMES} from '../navigation/routeNames';
import {StackView} from '../navigation/StackView';
import type {AppStore} from '../store/createAppStore';
import {createAppStore} from '../store/createAppStore';
import {createStackReducer, popToTop} from '../store/stack';
import type {RootState} from '../store/state';
import {ErrorBoundary} from './ErrorBoundary';
import {routes} from './routes';

/** Builds the navigator's reducer and middleware from the route names, and the store around them. */
export function buildAppStore() {
  const navReducer = createStackReducer(INITIAL_ROUTE, ROUTE_NAMES);
  const navigation = createNavigationMiddleware((state: RootState) => state.nav);
  const store = createAppStore(navReducer, navigation.middleware);
  return {store, addNavigationListener: navigation.addListener};
}

/** The one store of this load of the mini-app; it outlives any `Root`. */
export const app = buildAppStore();

/**
 * The store provider and the navigator container drawn from the store's nav slice. A render error
 * anywhere in the stack shows the recovery view, whose button returns to the lobby.
 */
export function AppShell({store}: {store: AppStore}) {
  return (
    <Provider store={store}>
      <ErrorBoundary onRecover={() => store.dispatch(popToTop())}>
        <StackView table={routes} />
      </ErrorBoundary>
    </Provider>
  );
}

/** Written once per load of the bundle, at the first start. */
let capabilitiesChecked = false;

function checkHostOnce(): void {
  if (capabilitiesChecked) {
    return;
  }
  capabilitiesChecked = true;
  const line = describeMissingCapabilities();
  if (line) {
    log(line);
  }
}

/**
 * The view the host creates under the name `Main`; it logs its launch address once. The host's
 * capabilities are checked once the first frame is drawn: on a phone the first lookup of each module
 * creates it, and the lobby's first frame needs none of the modules the check looks up.
 */
export function Root({url}: LaunchProps) {
  useState(() => log(`Root, url=${readText(url)}`));
  useEffect(checkHostOnce, []);
  return <AppShell store={app.store} />;
}
