/*
 * Draws the small animated picture of one visualizer style. The active state is first reduced to a
 * single ink, then each clock time is turned into a list of pixel styles for PixelDrawing. A
 * mode's list has the same length at any time, so only positions, sizes and opacities move.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { PixelDrawing } from '../../components/PixelDrawing';
import type { PixelStyle } from '../../components/pixelStyle';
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

function Picture({ mode, clock, ink }: { mode: string; clock: Clock; ink: string }) {
  const bars = mode === 'bars';
  return (
    <PixelDrawing
      clock={clock}
      frameAt={(t) => pictureAt(mode, t, ink)}
      style={styles.box}
      barGap={bars ? THUMB_BAR_GAP : undefined}
      testID={`viz-thumb-${mode}`}
      pixelTestID={bars ? 'thumb-bar' : 'thumb-dot'}
      aria-hidden
    />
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
      // At 0 seconds r is 9, so the faint outer disc is 18 wide at (11, 3) and the solid inner one
      // 10.8 wide at (14.6, 6.6), both centred. The largest r, 12, exactly fills the box's height
      // of 24.
      const r = pulseRadius(t);
      return [
        dot(THUMB_WIDTH / 2 - r, THUMB_HEIGHT / 2 - r, 2 * r, 0.4, ink),
        dot(THUMB_WIDTH / 2 - 0.6 * r, THUMB_HEIGHT / 2 - 0.6 * r, 1.2 * r, 1, ink),
      ];
    }
    // A dot keeps its top-left corner, so a lit one grows right and down. At 0 seconds dots 0, 2,
    // 5 and 7 are lit.
    case 'sparkle':
      return sparkleLit(t).map((lit, i) =>
        dot(SPARKLE_DOTS[i].x, SPARKLE_DOTS[i].y, lit ? 5 : 2.5, lit ? 1 : 0.3, ink),
      );
    default:
      return spectrumDots(t).map(({ x, y }) => dot(x, y, 3, 1, ink));
  }
}

const THUMB_BAR_GAP = 1.5;

/**
 * Takes the top-left corner, not the centre: a caller that has a centre subtracts the radius
 * first.
 */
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
