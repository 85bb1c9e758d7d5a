import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { WAVE_HEIGHT, waveformBars } from './vizFrames';
import { PixelDrawing } from '../../components/PixelDrawing';
import type { Clock } from '../../theme/useTick';

interface AnimatedWaveformProps {
  /** The sound clock; it stands at 0 while the mode is off. */
  clock: Clock;
  active: boolean;
  palette: readonly string[];
}

/** The 36-bar strip of the Beat Sync card, drawn afresh from the clock at every step. */
export const AnimatedWaveform = memo(function AnimatedWaveform({
  clock,
  active,
  palette,
}: AnimatedWaveformProps) {
  // A step or a new palette draws each bar's height, colour and opacity afresh.
  return (
    <PixelDrawing
      clock={clock}
      frameAt={(t) =>
        waveformBars(t, active, palette).map(({ height, color, opacity }) => ({
          flex: 1,
          borderRadius: 2,
          height,
          backgroundColor: color,
          opacity,
        }))
      }
      style={styles.strip}
      barGap={1}
      testID="waveform"
      pixelTestID="wave-bar"
      aria-hidden
    />
  );
});

const styles = StyleSheet.create({
  strip: { height: WAVE_HEIGHT },
});
