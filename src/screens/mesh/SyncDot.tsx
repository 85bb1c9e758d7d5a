import { StyleSheet, View } from 'react-native';

import { Text } from '../../theme/text';
import { BRAND_NIGHT, MONOGRAM } from '../../theme/brand';
import { FONTS } from '../../theme/fonts';

interface SyncDotProps {
  color: string;
  label: string;
  letter: string;
  /** The label's colour; the dot itself keeps its fill in both looks. */
  ink: string;
}

/** One party of a friend sync: its colour as a dot, its letter and its name. */
export function SyncDot({ color, label, letter, ink }: SyncDotProps) {
  return (
    <View style={styles.party}>
      <View style={[styles.dot, { backgroundColor: color }]}>
        <Text style={[styles.letter, letter === MONOGRAM && styles.monogram]}>{letter}</Text>
      </View>
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  party: { alignItems: 'center', gap: 8 },
  dot: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  letter: { color: BRAND_NIGHT, fontFamily: FONTS.extraBold, fontSize: 28 },
  monogram: { fontFamily: FONTS.monogram },
  label: { fontFamily: FONTS.mono, fontSize: 10, letterSpacing: 1.5, opacity: 0.6 },
});
