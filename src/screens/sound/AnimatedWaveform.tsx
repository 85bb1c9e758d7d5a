import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { WAVE_HEIGHT, waveformBars } from './vizFrames';
import { Pixel } from '../../components/Pixel';

interface AnimatedWaveformProps {
  /** The sound clock's seconds; it stands at 0 while the mode is off. */
  tick: number;
  active: boolean;
  palette: readonly string[];
}

/** The 36-bar strip of the Beat Sync card, drawn afresh from the clock at every step. */
export const AnimatedWaveform = memo(function AnimatedWaveform({
  tick,
  active,
  palette,
}: AnimatedWaveformProps) {
  return (
    <View style={styles.strip} testID="waveform" aria-hidden>
      {waveformBars(tick, active, palette).map((bar, i) => (
        <Bar key={i} height={bar.height} color={bar.color} opacity={bar.opacity} />
      ))}
    </View>
  );
});

// A bar redraws only when its own height, colour or opacity moved.
const Bar = memo(function Bar({
  height,
  color,
  opacity,
}: {
  height: number;
  color: string;
  opacity: number;
}) {
  return (
    <Pixel
      testID="wave-bar"
      style={{ flex: 1, borderRadius: 2, backgroundColor: color, height, opacity }}
    />
  );
});

const styles = StyleSheet.create({
  strip: { height: WAVE_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: 1 },
});
