import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../theme/text';
import { BRAND_NIGHT, BRAND_PINK } from '../theme/brand';
import { FONTS } from '../theme/fonts';
import type { Theme } from '../theme/theme';

interface LoadFailedProps {
  theme: Theme;
  /** Fetches the missing code again. */
  onRetry: () => void;
  /** For a box that covers something the user may want back without retrying. */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Stands where a view whose code could not be fetched would be: says so and offers Retry,
 * while everything around it keeps working. Drawn in the first screen's faces, which are there.
 */
export function LoadFailed({
  theme,
  onRetry,
  onClose,
  style,
  testID = 'load-failed',
}: LoadFailedProps) {
  return (
    <View
      style={[styles.box, { backgroundColor: theme.card, borderColor: theme.hair }, style]}
      testID={testID}
    >
      <Text accessibilityRole="alert" style={[styles.title, { color: theme.ink }]}>
        Could not load this part of the app
      </Text>
      <Text style={[styles.detail, { color: theme.dim }]}>
        Check the connection, then press Retry.
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={onRetry}
          style={[styles.button, styles.retry]}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
        {onClose && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={[styles.button, { borderColor: theme.hair }]}
          >
            <Text style={[styles.closeText, { color: theme.ink }]}>Close</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 16,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    gap: 6,
  },
  title: { fontFamily: FONTS.bold, fontSize: 16 },
  detail: { fontFamily: FONTS.mono, fontSize: 11 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  button: {
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  retry: { backgroundColor: BRAND_PINK },
  retryText: { fontFamily: FONTS.bold, fontSize: 14, color: BRAND_NIGHT },
  closeText: { fontFamily: FONTS.semiBold, fontSize: 14 },
});
