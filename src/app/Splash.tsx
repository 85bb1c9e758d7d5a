import { StyleSheet, Text, View } from 'react-native';

import { BRAND_NIGHT, BRAND_PINK } from '../theme/brand';

/** Shown while the typefaces load, so it uses the platform's own face; the same in both looks. */
export function Splash() {
  return (
    <View style={styles.root} testID="splash">
      <Text style={styles.glyph} accessibilityLabel="Qelmo">
        क
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BRAND_NIGHT, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: BRAND_PINK, fontSize: 96, fontWeight: '800' },
});
