import type {ReactNode} from 'react';
import {Component} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {log} from '../host/bridge/log';
import {colors, sizes} from '../ui/theme';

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
