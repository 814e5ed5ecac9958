import {useState} from 'react';

import {describeMissingCapabilities} from '../host/capabilities';
import type {LaunchProps} from '../host/contract';
import {log} from '../host/log';
import {readText} from '../host/read';
import {StackView} from '../navigation/StackView';
import {StoreProvider} from '../store/hooks';
import {popToTop} from '../store/stack';
import type {AppStore} from '../store/store';
import {app} from './appStore';
import {ErrorBoundary} from './ErrorBoundary';
import {routes} from './routes';

/**
 * The store provider and the navigator container drawn from the store's nav slice. A render error
 * anywhere in the stack shows the recovery view, whose button returns to the lobby.
 */
export function AppShell({store}: {store: AppStore}) {
  return (
    <StoreProvider store={store}>
      <ErrorBoundary onRecover={() => store.dispatch(popToTop())}>
        <StackView table={routes} />
      </ErrorBoundary>
    </StoreProvider>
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

/** The view the host creates under the name `Main`; it logs its launch address once. */
export default function Root({url}: LaunchProps) {
  useState(() => {
    log(`Root, url=${readText(url)}`);
    checkHostOnce();
  });
  return <AppShell store={app.store} />;
}
