/*
 * Renders a section's title as a level 2 heading with a smaller caption on the same baseline.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../theme/text';
import { FONTS } from '../theme/fonts';
import type { Theme } from '../theme/theme';

interface SectionHeaderProps {
  title: string;
  sub: string;
  theme: Theme;
}

/**
 * An empty `sub` renders no caption at all; the title then stands alone and the row's gap has
 * nothing to separate.
 */
export function SectionHeader({ title, sub, theme }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" aria-level={2} style={[styles.title, { color: theme.ink }]}>
        {title}
      </Text>
      {sub !== '' && <Text style={[styles.sub, { color: theme.dim }]}>{sub}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 10 },
  title: { fontFamily: FONTS.bold, fontSize: 16 },
  sub: { fontFamily: FONTS.mono, fontSize: 10 },
});
