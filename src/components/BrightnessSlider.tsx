/*
 * Draws the brightness card: a title, a percentage and a gradient track with a thumb on it.
 * SliderValue wraps the card and takes the value source and the change callback. The percentage,
 * track and thumb are given no value of their own here, so they have to stay inside that wrapper.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../theme/text';
import type { ValueSource } from './shownValue';
import { SliderPercent, SliderThumb, SliderTrack, SliderValue } from './sliderParts';
import { thumbStyle } from './sliderThumb';
import { FONTS } from '../theme/fonts';
import type { Theme } from '../theme/theme';
import { themedStyles } from '../theme/themedStyles';
import { Gradient } from './Gradient';

const THUMB = 36;
/**
 * Sets the track's height and is also passed to thumbStyle, so both follow a change here. The
 * clip's radius of 14 is half of it and has to be changed by hand to keep the ends round.
 */
const TRACK = 28;

interface BrightnessSliderProps {
  value: ValueSource<number>;
  onValueChange: (value: number) => void;
  /**
   * Needs the six-digit form, because the gradient's faint end appends two alpha digits: #ff0000
   * becomes #ff000020, about 13% opaque, while #f00 would give the invalid #f0020.
   */
  hex: string;
  theme: Theme;
}

export const BrightnessSlider = memo(function BrightnessSlider({
  value,
  onValueChange,
  hex,
  theme,
}: BrightnessSliderProps) {
  // Drawn again only for a new colour or look; a drag moves the percentage, the track's value
  // and the thumb's place, each reading the value itself.
  const card = useMemo(
    () => (
      <View style={[styles.card, looks(theme).card]}>
        <View style={styles.header}>
          <Text style={[styles.title, { color: theme.ink }]}>Brightness</Text>
          <SliderPercent style={[styles.percent, looks(theme).percent]} />
        </View>
        <SliderTrack testID="brightness-track" style={styles.track}>
          <View style={styles.clip} pointerEvents="none">
            <Gradient
              colors={[`${hex}20`, hex]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
            <SliderThumb style={styles.thumb}>
              <View style={[styles.thumbDot, { backgroundColor: hex }]} />
            </SliderThumb>
          </View>
        </SliderTrack>
      </View>
    ),
    [hex, theme],
  );
  // A new source or callback renders this wrapper again, but the memoized card is the same
  // element, so React can skip it.
  return (
    <SliderValue label="Brightness" source={value} onValueChange={onValueChange}>
      {card}
    </SliderValue>
  );
});

const looks = themedStyles((theme) => ({
  card: { backgroundColor: theme.card, borderColor: theme.hair },
  percent: { color: theme.dim },
}));

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 13, gap: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  title: { fontFamily: FONTS.bold, fontSize: 16 },
  percent: { fontFamily: FONTS.mono, fontSize: 12 },
  track: { height: TRACK },
  clip: {
    flex: 1,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  thumb: {
    ...thumbStyle(THUMB, 3, TRACK),
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbDot: { width: 10, height: 10, borderRadius: 5 },
});
