import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Pixel } from '../../components/Pixel';
import { PixelBox } from '../../components/PixelBox';
import type { PixelStyle } from '../../components/pixelStyle';
import { useDrawnPixels } from '../../components/useDrawnPixels';
import type { Clock } from '../../theme/useTick';
import {
  SPARKLE_DOTS,
  THUMB_HEIGHT,
  THUMB_WIDTH,
  pulseRadius,
  sparkleLit,
  spectrumDots,
  thumbBarHeights,
  thumbInk,
} from './vizFrames';

interface VizThumbProps {
  /** "bars", "pulse" or "sparkle"; anything else draws the spectrum. */
  mode: string;
  /** The style clock. */
  clock: Clock;
  active: boolean;
  /** The ink while not chosen. */
  idleInk?: string;
}

/** A style button's moving picture, in one ink. */
export const VizThumb = memo(function VizThumb({ mode, clock, active, idleInk }: VizThumbProps) {
  return (
    // Keyed by the style, so each picture keeps its number of elements.
    <Picture key={mode} mode={mode} clock={clock} ink={thumbInk(active, idleInk)} />
  );
});

// Each element is written only the values of its own that moved, not redrawn at every step.
function Picture({ mode, clock, ink }: { mode: string; clock: Clock; ink: string }) {
  const { first, refs } = useDrawnPixels(clock, (t) => pictureAt(mode, t, ink));
  const bars = mode === 'bars';
  const [elements] = useState(() =>
    first.map((style, i) => (
      <Pixel key={i} ref={refs[i]} testID={bars ? 'thumb-bar' : 'thumb-dot'} style={style} />
    )),
  );
  return (
    <PixelBox
      style={styles.box}
      barGap={bars ? THUMB_BAR_GAP : undefined}
      testID={`viz-thumb-${mode}`}
      aria-hidden
    >
      {elements}
    </PixelBox>
  );
}

function pictureAt(mode: string, t: number, ink: string): PixelStyle[] {
  switch (mode) {
    case 'bars':
      return thumbBarHeights(t).map((height) => ({
        flex: 1,
        borderRadius: 1.5,
        backgroundColor: ink,
        height,
      }));
    case 'pulse': {
      const r = pulseRadius(t);
      return [
        dot(THUMB_WIDTH / 2 - r, THUMB_HEIGHT / 2 - r, 2 * r, 0.4, ink),
        dot(THUMB_WIDTH / 2 - 0.6 * r, THUMB_HEIGHT / 2 - 0.6 * r, 1.2 * r, 1, ink),
      ];
    }
    case 'sparkle':
      return sparkleLit(t).map((lit, i) =>
        dot(SPARKLE_DOTS[i].x, SPARKLE_DOTS[i].y, lit ? 5 : 2.5, lit ? 1 : 0.3, ink),
      );
    default:
      return spectrumDots(t).map(({ x, y }) => dot(x, y, 3, 1, ink));
  }
}

const THUMB_BAR_GAP = 1.5;

function dot(x: number, y: number, size: number, opacity: number, ink: string): PixelStyle {
  return {
    position: 'absolute',
    left: x,
    top: y,
    width: size,
    height: size,
    borderRadius: size / 2,
    opacity,
    backgroundColor: ink,
  };
}

const styles = StyleSheet.create({
  box: { width: THUMB_WIDTH, height: THUMB_HEIGHT },
});
