import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sliderAccessibility } from './sliderAccessibility';
import { thumbStyle } from './sliderThumb';
import { percent } from './sliderMath';
import { DRAG_TRACK_STYLE, useDragTrack } from './useDragTrack';
import { BRAND_PINK, BRAND_YELLOW } from '../theme/brand';
import { FONTS } from '../theme/fonts';
import type { Theme } from '../theme/theme';

const THUMB = 22;
const TRACK = 14;

interface NamedSliderProps {
  label: string;
  value: number;
  onValueChange: (value: number) => void;
  theme: Theme;
}

export const NamedSlider = memo(function NamedSlider({
  label,
  value,
  onValueChange,
  theme,
}: NamedSliderProps) {
  const { ref, trackProps } = useDragTrack(onValueChange);
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Text style={[styles.label, { color: theme.ink }]}>{label}</Text>
        <Text style={[styles.percent, { color: theme.dim }]}>{percent(value)}%</Text>
      </View>
      <View
        ref={ref}
        style={[styles.track, DRAG_TRACK_STYLE, { backgroundColor: theme.hair }]}
        {...trackProps}
        {...sliderAccessibility(label, value, onValueChange)}
      >
        <View style={[styles.fill, { width: `${value * 100}%` }]} pointerEvents="none">
          <LinearGradient
            colors={[BRAND_PINK, BRAND_YELLOW]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
        <View style={[styles.thumb, { left: `${value * 100}%` }]} pointerEvents="none" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { gap: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  label: { fontFamily: FONTS.semiBold, fontSize: 14 },
  percent: { fontFamily: FONTS.mono, fontSize: 12 },
  track: { height: TRACK, borderRadius: TRACK / 2 },
  fill: { height: TRACK, borderRadius: TRACK / 2, overflow: 'hidden' },
  thumb: thumbStyle(THUMB, 2, TRACK),
});
