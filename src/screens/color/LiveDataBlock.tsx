import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedNeoRing } from './AnimatedNeoRing';
import { auraCaption } from './colorScreenModel';
import type { AuraId } from '../../ble/protocol';
import { percent } from '../../components/sliderMath';
import { colorName } from '../../theme/color';
import { FONTS } from '../../theme/fonts';
import type { Theme } from '../../theme/theme';

interface LiveDataBlockProps {
  hex: string;
  brightness: number;
  aura: AuraId;
  theme: Theme;
}

export const LiveDataBlock = memo(function LiveDataBlock({
  hex,
  brightness,
  aura,
  theme,
}: LiveDataBlockProps) {
  const card = theme.dark ? '#1A1138' : '#FFFFFF';
  const colors = useMemo(() => [`${hex}55`, card] as const, [hex, card]);
  // Kept across a brightness drag, which changes only the ring and the BRI text.
  const heading = useMemo(
    () => (
      <>
        <Text style={[styles.caption, { color: theme.ink }]}>LIVE · 36 NEOPIXELS</Text>
        <Text style={[styles.name, { color: theme.ink }]}>{colorName(hex)}</Text>
      </>
    ),
    [hex, theme.ink],
  );
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { borderColor: `${hex}40` }]}
    >
      <AnimatedNeoRing hex={hex} brightness={brightness} aura={aura} />
      <View style={styles.text} testID="live-card">
        {heading}
        <View style={styles.facts}>
          {[hex, `BRI ${percent(brightness)}%`, auraCaption(aura)].map((fact) => (
            <Text key={fact} style={[styles.fact, { color: theme.ink }]}>
              {fact}
            </Text>
          ))}
        </View>
      </View>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 22,
    borderWidth: 1,
  },
  text: { flex: 1, gap: 4 },
  caption: { fontFamily: FONTS.mono, fontSize: 10, letterSpacing: 1, opacity: 0.55 },
  name: { fontFamily: FONTS.bold, fontSize: 22 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 2 },
  fact: { fontFamily: FONTS.mono, fontSize: 11, opacity: 0.7 },
});
