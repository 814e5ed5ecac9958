import React from 'react';
import {Provider} from 'react-redux';

import type {AppStore} from '../store/store';
import {app} from './appStore';
import {StackView} from './navigation/StackView';
import {routes} from './routes';

/** The store provider and the navigator container drawn from the store's nav slice. */
export function AppShell({store}: {store: AppStore}) {
  return (
    <Provider store={store}>
      <StackView table={routes} />
    </Provider>
  );
}

export default function AppContainer(_props: {url?: string}) {
  return <AppShell store={app.store} />;
}
