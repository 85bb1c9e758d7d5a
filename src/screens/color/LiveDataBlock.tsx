/*
 * Draws the card at the top of the colour screen: the LED ring beside a caption, the colour's name
 * and three short facts. Hex, aura and theme come in as props and render the card when they
 * change. Brightness does not: the ring and its text each hold a source for it and update on their
 * own.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../../theme/text';
import { AnimatedNeoRing } from './AnimatedNeoRing';
import { auraCaption } from './colorScreenModel';
import { useFieldSource } from '../../app/store';
import type { AuraId } from '../../ble/protocol';
import { Gradient } from '../../components/Gradient';
import { ShownText } from '../../components/ShownText';
import { percent } from '../../components/sliderMath';
import { colorName } from '../../theme/color';
import { FONTS } from '../../theme/fonts';
import type { Theme } from '../../theme/theme';
import { themedStyles } from '../../theme/themedStyles';

interface LiveDataBlockProps {
  hex: string;
  aura: AuraId;
  theme: Theme;
}

/**
 * The live card. Only the ring and the BRI text read the brightness, each from the store for
 * itself, so a drag writes onto the LEDs and the BRI text and renders none of the card.
 */
export const LiveDataBlock = memo(function LiveDataBlock({ hex, aura, theme }: LiveDataBlockProps) {
  // An opaque end for the gradient, so the tint fades into a plain card.
  const card = theme.dark ? '#1A1138' : '#FFFFFF';
  // Appending 55 to a six-digit hex adds an alpha byte: 0x55 is 85 of 255, a third. This needs hex
  // in the form #RRGGBB. The memo keeps the same array until the colour or the card's shade
  // changes.
  const colors = useMemo(() => [`${hex}55`, card] as const, [hex, card]);
  const factStyle = [styles.fact, looks(theme).ink];
  const brightness = useFieldSource('brightness');
  return (
    <Gradient
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { borderColor: `${hex}40` }]}
    >
      <AnimatedNeoRing hex={hex} brightness={brightness} aura={aura} />
      <View style={styles.text} testID="live-card">
        <Text style={[styles.caption, { color: theme.ink }]}>LIVE · 36 NEOPIXELS</Text>
        <Text style={[styles.name, { color: theme.ink }]}>{colorName(hex)}</Text>
        <View style={styles.facts}>
          <Text style={factStyle}>{hex}</Text>
          <BrightnessFact style={factStyle} />
          <Text style={factStyle}>{auraCaption(aura)}</Text>
        </View>
      </View>
    </Gradient>
  );
});

/**
 * Kept outside the component so that its identity never changes. 0.4 reads 'BRI 40%'.
 */
const factText = (brightness: number) => `BRI ${percent(brightness)}%`;

/**
 * Its style comes from the card, so the text matches the facts on either side.
 */
function BrightnessFact({ style }: { style: StyleProp<TextStyle> }) {
  return (
    <ShownText source={useFieldSource('brightness')} textOf={factText} style={style} monospaced />
  );
}

const looks = themedStyles((theme) => ({ ink: { color: theme.ink } }));

/**
 * The text column takes the width the ring leaves over, and the facts wrap to a second row when
 * they don't fit.
 */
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
