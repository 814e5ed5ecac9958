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

export default function AppContainer(_props: {url?: string}) {
  return <AppShell store={app.store} />;
}
