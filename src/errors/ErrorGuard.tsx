import { Observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme/colors';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';

interface Props {
  /** Draws the guarded content; drawn again when an observable value it read changes. */
  renderContent: () => React.ReactNode;
  /**
   * What stands in the content's place after a failure: a red area filling the screen unless given (an
   * overlay such as the notification banner gives nothing, so the screens under it stay).
   */
  placeholder?: React.ReactNode;
  /** Run after the first failure (the root's guard hides the launch splash with it). */
  onCaught?: () => void;
}

interface State {
  caughtError: unknown;
  hasCaught: boolean;
}

/**
 * Catches failures raised while the screens inside it are drawn, hands them to the global handler
 * and from then on shows a red area in their place until the app is restarted.
 */
export class ErrorGuard extends React.Component<Props, State> {
  state: State = { caughtError: null, hasCaught: false };
  private reported = false;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { caughtError: error, hasCaught: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    // Only the first failure counts: the content is gone after it, so later ones are its echoes.
    if (this.reported) return;
    this.reported = true;
    if (typeof error === 'object' && error !== null) {
      try {
        (error as { extraInfo?: unknown }).extraInfo = { componentStack: info.componentStack };
      } catch {
        // A frozen failure keeps no account of where it was raised.
      }
    }
    globalUnhandledErrorHandler({ error });
    this.props.onCaught?.();
  }

  render(): React.ReactNode {
    if (this.state.hasCaught) {
      if (this.props.placeholder !== undefined) return this.props.placeholder;
      return <View style={styles.placeholder} testID="error-guard-placeholder" />;
    }
    return <Observer>{() => <>{this.props.renderContent()}</>}</Observer>;
  }
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: colors.torchRed },
});
