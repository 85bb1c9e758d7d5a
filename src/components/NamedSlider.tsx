import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../theme/text';
import type { ValueSource } from './shownValue';
import {
  SliderPercent,
  SliderThumb,
  SliderTrack,
  SliderValue,
  useSliderWidth,
} from './sliderParts';
import { thumbStyle } from './sliderThumb';
import { BRAND_PINK, BRAND_YELLOW } from '../theme/brand';
import { FONTS } from '../theme/fonts';
import type { Theme } from '../theme/theme';
import { Gradient } from './Gradient';

const THUMB = 22;
const TRACK = 14;
// The press area reaches this far above and below the drawn track, to 24 px in all.
const REACH = 5;

interface NamedSliderProps {
  label: string;
  value: ValueSource<number>;
  onValueChange: (value: number) => void;
  theme: Theme;
}

export const NamedSlider = memo(function NamedSlider({
  label,
  value,
  onValueChange,
  theme,
}: NamedSliderProps) {
  // Drawn again only for a new label or look; a drag moves the parts that show the value.
  const body = useMemo(
    () => (
      <View style={styles.root}>
        <View style={styles.header}>
          <Text style={[styles.label, { color: theme.ink }]}>{label}</Text>
          <SliderPercent style={[styles.percent, { color: theme.dim }]} />
        </View>
        <SliderTrack style={styles.pressArea}>
          <View style={[styles.track, { backgroundColor: theme.hair }]}>
            <Fill />
            <SliderThumb style={styles.thumb} />
          </View>
        </SliderTrack>
      </View>
    ),
    [label, theme],
  );
  return (
    <SliderValue label={label} source={value} onValueChange={onValueChange}>
      {body}
    </SliderValue>
  );
});

/** The filled part, its gradient spanning it alone: full pink at the left, full yellow at the thumb. */
function Fill() {
  const { style, hold } = useSliderWidth();
  return (
    <View ref={hold} style={[styles.fill, style]} pointerEvents="none">
      {GRADIENT}
    </View>
  );
}

/**
 * One element shared by every slider: its props never change, so React can skip it when a fill
 * renders again.
 */
const GRADIENT = (
  <Gradient
    colors={[BRAND_PINK, BRAND_YELLOW]}
    start={{ x: 0, y: 0.5 }}
    end={{ x: 1, y: 0.5 }}
    style={StyleSheet.absoluteFill}
  />
);

const styles = StyleSheet.create({
  root: { gap: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  label: { fontFamily: FONTS.semiBold, fontSize: 14 },
  percent: { fontFamily: FONTS.mono, fontSize: 12 },
  // Taller than the track it holds but laid out at the track's height, so nothing moves.
  pressArea: { height: TRACK + 2 * REACH, marginVertical: -REACH, justifyContent: 'center' },
  track: { height: TRACK, borderRadius: TRACK / 2 },
  fill: { height: TRACK, borderRadius: TRACK / 2, overflow: 'hidden' },
  thumb: thumbStyle(THUMB, 2, TRACK),
});
