import { Component, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BRAND_CREAM, BRAND_NIGHT, BRAND_PINK } from '../theme/brand';

/** The failure's message when it has a non-empty one, else the thrown value as text. */
export function errorText(thrown: unknown): string {
  if (thrown instanceof Error && thrown.message) return thrown.message;
  if (typeof thrown === 'object' && thrown !== null && 'message' in thrown) {
    const message = (thrown as { message: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return String(thrown);
}

interface Props {
  children: ReactNode;
}

interface State {
  // Kept apart from the text: a thrown "" or [] has an empty one and must still stop the app.
  failed: boolean;
  error: string;
}

/** Replaces everything below it with the startup error screen once a view fails to build. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, error: '' };

  static getDerivedStateFromError(thrown: unknown): State {
    return { failed: true, error: errorText(thrown) };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root} testID="startup-error">
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          Startup error
        </Text>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Text style={styles.message} selectable>
            {this.state.error}
          </Text>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BRAND_NIGHT, justifyContent: 'center', padding: 24 },
  title: { color: BRAND_PINK, fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  scroll: { flexGrow: 0 },
  scrollContent: { paddingBottom: 8 },
  message: {
    color: BRAND_CREAM,
    fontSize: 13,
    fontFamily: Platform.select({ android: 'monospace', default: 'monospace' }),
  },
});
