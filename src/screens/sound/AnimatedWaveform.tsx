import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { WAVE_HEIGHT, waveformBars } from './vizFrames';
import { Pixel } from '../../components/Pixel';
import { PixelBox } from '../../components/PixelBox';
import { useDrawnPixels } from '../../components/useDrawnPixels';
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
  // A step or a new palette writes onto each bar only the height, colour or opacity that moved.
  const { first, refs } = useDrawnPixels(clock, (t) =>
    waveformBars(t, active, palette).map(({ height, color, opacity }) => ({
      height,
      backgroundColor: color,
      opacity,
    })),
  );
  const [bars] = useState(() =>
    first.map((frame, i) => (
      <Pixel
        key={i}
        ref={refs[i]}
        testID="wave-bar"
        style={{ flex: 1, borderRadius: 2, ...frame }}
      />
    )),
  );
  return (
    <PixelBox style={styles.strip} barGap={1} testID="waveform" aria-hidden>
      {bars}
    </PixelBox>
  );
});

const styles = StyleSheet.create({
  strip: { height: WAVE_HEIGHT },
});
