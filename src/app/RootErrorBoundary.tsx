import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/styles/colors';
import { hideSplash } from '../platform/splash';

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "Try Again": the app below is mounted afresh (and opens its database again). */
  attempt: number;
}

/**
 * The last stop for an error thrown while drawing (a database that did not open, above all):
 * without it the tree unmounts and the launch screen stays up for ever. Drawn in system fonts,
 * since the app's may not have loaded.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('The app could not start', error, info.componentStack ?? '');
    void hideSplash();
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return (
      <View style={styles.screen} testID="start-failed">
        <Text style={styles.title}>Studoria could not start</Text>
        <Text style={styles.line}>Something went wrong while opening your saved data.</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonText}>Try Again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.messageTitle, textAlign: 'center' },
  line: { marginTop: 8, fontSize: 14, color: colors.grey, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: colors.white },
});
