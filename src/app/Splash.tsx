import { StyleSheet, View } from 'react-native';

import { Text } from '../theme/text';
import { BRAND_NIGHT, BRAND_PINK, MONOGRAM } from '../theme/brand';
import { useFaces } from '../theme/faceLoader';
import { FONTS, MONOGRAM_FACES } from '../theme/fonts';

/**
 * Shown while the typefaces load; the same in both looks. The monogram waits for its own small
 * face, so a system without a Devanagari font never shows a box in its place.
 */
export function Splash() {
  const monogramLoaded = useFaces(MONOGRAM_FACES);
  return (
    <View style={styles.root} testID="splash">
      {monogramLoaded && (
        <Text style={styles.glyph} accessibilityLabel="Qelmo">
          {MONOGRAM}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BRAND_NIGHT, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: BRAND_PINK, fontFamily: FONTS.monogram, fontSize: 96 },
});
