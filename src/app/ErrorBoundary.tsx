import { Component, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../theme/text';
import { errorDetail } from '../platform/warnLog';
import { useWindowInsets } from '../platform/windowInsets';
import { BRAND_CREAM, BRAND_NIGHT, BRAND_PINK } from '../theme/brand';

const PADDING = 24;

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
    return { failed: true, error: errorDetail(thrown) };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <StartupError error={this.state.error} />;
  }
}

/** A long error text scrolls between the system bars, not under them. */
function StartupError({ error }: { error: string }) {
  const insets = useWindowInsets();
  return (
    <View
      style={[
        styles.root,
        { paddingTop: PADDING + insets.top, paddingBottom: PADDING + insets.bottom },
      ]}
      testID="startup-error"
    >
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Startup error
      </Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={styles.message} selectable>
          {error}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: BRAND_NIGHT,
    justifyContent: 'center',
    paddingHorizontal: PADDING,
  },
  title: { color: BRAND_PINK, fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  scroll: { flexGrow: 0 },
  scrollContent: { paddingBottom: 8 },
  message: {
    color: BRAND_CREAM,
    fontSize: 13,
    fontFamily: Platform.select({ android: 'monospace', default: 'monospace' }),
  },
});
