import type {ReactNode} from 'react';
import {Component, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {describeMissingCapabilities} from '../host/capabilities';
import type {LaunchProps} from '../host/contract';
import {log} from '../host/log';
import {readText} from '../host/read';
import {createNavigationMiddleware} from '../navigation/middleware';
import {INITIAL_ROUTE, ROUTE_NAMES} from '../navigation/routeNames';
import {StackView} from '../navigation/StackView';
import {StoreProvider} from '../store/hooks';
import {createStackReducer, popToTop} from '../store/stack';
import type {AppStore, RootState} from '../store/store';
import {createAppStore} from '../store/store';
import {colors, sizes} from '../ui/theme';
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

export const RECOVERY_MESSAGE = 'Something went wrong.';
export const RECOVERY_BUTTON = 'Back to Tovana Arcade';

export interface ErrorBoundaryProps {
  /** Brings the app back to a state that can be drawn again (the lobby alone). */
  onRecover: () => void;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** One line for the platform log, whatever was thrown. */
function describe(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * Catches a render error anywhere below it, so the host shows a way back instead of a blank mini-app.
 * The recovery view is drawn with plain pieces only, so that it cannot fail the way the screen did.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = {failed: false};

  static getDerivedStateFromError(): ErrorBoundaryState {
    return {failed: true};
  }

  override componentDidCatch(error: unknown): void {
    log(`Render error: ${describe(error)}`);
  }

  private readonly recover = () => {
    this.props.onRecover();
    this.setState({failed: false});
  };

  override render() {
    if (!this.state.failed) {
      return this.props.children;
    }
    return (
      <View style={styles.page}>
        <Text style={styles.message}>{RECOVERY_MESSAGE}</Text>
        <Pressable
          onPress={this.recover}
          accessibilityRole="button"
          accessibilityLabel={RECOVERY_BUTTON}
          style={styles.button}>
          <Text style={styles.buttonLabel}>{RECOVERY_BUTTON}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: sizes.headerInset,
    backgroundColor: colors.panel,
  },
  message: {color: colors.text, fontSize: sizes.textLarge, textAlign: 'center', marginBottom: 20},
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 10,
    justifyContent: 'center',
    backgroundColor: colors.actionGradient[1],
  },
  buttonLabel: {color: colors.textOnDark, fontSize: sizes.textMedium},
});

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
export function Root({url}: LaunchProps) {
  useState(() => {
    log(`Root, url=${readText(url)}`);
    checkHostOnce();
  });
  return <AppShell store={app.store} />;
}
