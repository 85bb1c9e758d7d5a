import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sliderAccessibility } from './sliderAccessibility';
import { thumbStyle } from './sliderThumb';
import { percent } from './sliderMath';
import { DRAG_TRACK_STYLE, useDragTrack } from './useDragTrack';
import { FONTS } from '../theme/fonts';
import type { Theme } from '../theme/theme';
import { themedStyles } from '../theme/themedStyles';

const THUMB = 36;
const TRACK = 28;

interface BrightnessSliderProps {
  value: number;
  onValueChange: (value: number) => void;
  hex: string;
  theme: Theme;
}

export const BrightnessSlider = memo(function BrightnessSlider({
  value,
  onValueChange,
  hex,
  theme,
}: BrightnessSliderProps) {
  const { ref, trackProps } = useDragTrack(onValueChange);
  // The title and the track's gradient stay as they are while a drag moves the thumb.
  const title = useMemo(
    () => <Text style={[styles.title, { color: theme.ink }]}>Brightness</Text>,
    [theme.ink],
  );
  const gradient = useMemo(
    () => (
      <LinearGradient
        colors={[`${hex}20`, hex]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    ),
    [hex],
  );
  return (
    <View style={[styles.card, looks(theme).card]}>
      <View style={styles.header}>
        {title}
        <Text style={[styles.percent, looks(theme).percent]}>{percent(value)}%</Text>
      </View>
      <View
        ref={ref}
        testID="brightness-track"
        style={[styles.track, DRAG_TRACK_STYLE]}
        {...trackProps}
        {...sliderAccessibility('Brightness', value, onValueChange)}
      >
        <View style={styles.clip} pointerEvents="none">
          {gradient}
          <View style={[styles.thumb, { left: `${value * 100}%` }]}>
            <View style={[styles.thumbDot, { backgroundColor: hex }]} />
          </View>
        </View>
      </View>
    </View>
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
