import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pixel } from '../../components/Pixel';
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
  /** The style clock's seconds. */
  tick: number;
  active: boolean;
}

/** A style button's moving picture, in one ink. */
export const VizThumb = memo(function VizThumb({ mode, tick, active }: VizThumbProps) {
  const ink = thumbInk(active);
  return (
    <View style={styles.box} testID={`viz-thumb-${mode}`} aria-hidden>
      {picture(mode, tick, ink)}
    </View>
  );
});

function picture(mode: string, t: number, ink: string) {
  switch (mode) {
    case 'bars':
      return (
        <View style={styles.bars}>
          {thumbBarHeights(t).map((height, i) => (
            <ThumbBar key={i} height={height} ink={ink} />
          ))}
        </View>
      );
    case 'pulse': {
      const r = pulseRadius(t);
      return (
        <>
          <Dot
            x={THUMB_WIDTH / 2 - r}
            y={THUMB_HEIGHT / 2 - r}
            size={2 * r}
            opacity={0.4}
            ink={ink}
          />
          <Dot
            x={THUMB_WIDTH / 2 - 0.6 * r}
            y={THUMB_HEIGHT / 2 - 0.6 * r}
            size={1.2 * r}
            opacity={1}
            ink={ink}
          />
        </>
      );
    }
    case 'sparkle':
      return sparkleLit(t).map((lit, i) => (
        <Dot
          key={i}
          x={SPARKLE_DOTS[i].x}
          y={SPARKLE_DOTS[i].y}
          size={lit ? 5 : 2.5}
          opacity={lit ? 1 : 0.3}
          ink={ink}
        />
      ));
    default:
      return spectrumDots(t).map((dot, i) => (
        <Dot key={i} x={dot.x} y={dot.y} size={3} opacity={1} ink={ink} />
      ));
  }
}

// Each element redraws only when its own numbers moved, not at every step.
const ThumbBar = memo(function ThumbBar({ height, ink }: { height: number; ink: string }) {
  return (
    <Pixel
      testID="thumb-bar"
      style={{ flex: 1, borderRadius: 1.5, backgroundColor: ink, height }}
    />
  );
});

interface DotProps {
  x: number;
  y: number;
  size: number;
  opacity: number;
  ink: string;
}

const Dot = memo(function Dot({ x, y, size, opacity, ink }: DotProps) {
  return (
    <Pixel
      testID="thumb-dot"
      style={{
        position: 'absolute',
        left: x,
        top: y,
        width: size,
        height: size,
        borderRadius: size / 2,
        opacity,
        backgroundColor: ink,
      }}
    />
  );
});

const styles = StyleSheet.create({
  box: { width: THUMB_WIDTH, height: THUMB_HEIGHT },
  bars: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', gap: 1.5 },
});
