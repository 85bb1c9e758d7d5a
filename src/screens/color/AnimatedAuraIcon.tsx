import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuraMode } from './auraModes';
import { auraBarHeights, energyDotsLit } from './ringFrames';
import { Pixel } from '../../components/Pixel';
import { BRAND_CREAM, BRAND_NIGHT } from '../../theme/brand';
import { sameElements, useTickFrame } from '../../theme/useTick';

interface AnimatedAuraIconProps {
  mode: AuraMode['id'];
  active: boolean;
}

export const AnimatedAuraIcon = memo(function AnimatedAuraIcon({
  mode,
  active,
}: AnimatedAuraIconProps) {
  // Heights are whole numbers and the dots change 8 times a second, so many steps repeat a frame.
  const frame = useTickFrame<readonly (number | boolean)[]>(
    (t) => (mode === 'energy' ? energyDotsLit(t) : auraBarHeights(mode, t)),
    sameElements,
  );
  const color = active ? BRAND_NIGHT : BRAND_CREAM;

  // Each element sits at a fixed place in a box of fixed size, so a step that changes a height
  // moves nothing else and the page around the icon needs no new layout.
  if (mode === 'energy') {
    const lit = frame as boolean[];
    return (
      <View style={[styles.row, { width: DOTS_WIDTH }]}>
        {lit.map((on, j) => (
          <Dot key={j} lit={on} color={color} left={dotLeft(lit, j)} />
        ))}
      </View>
    );
  }

  const bar = mode === 'calm' ? CALM_BAR : RHYTHM_BAR;
  const heights = frame as number[];
  return (
    <View style={[styles.row, { width: barsWidth(bar, heights.length) }]}>
      {heights.map((height, j) => (
        <Bar key={j} shape={bar} left={j * (bar.width + bar.gap)} height={height} color={color} />
      ))}
    </View>
  );
});

const ROW_HEIGHT = 20;

interface BarShape {
  width: number;
  gap: number;
  borderRadius: number;
  opacity?: number;
}

const CALM_BAR: BarShape = { width: 5, gap: 2, borderRadius: 2.5, opacity: 0.9 };
const RHYTHM_BAR: BarShape = { width: 3, gap: 1.5, borderRadius: 1.5 };
const DOT_LIT = { size: 7, opacity: 1 };
const DOT_DIM = { size: 4, opacity: 0.35 };
const DOT_GAP = 3;
// Three of the five dots are always lit.
const DOTS_WIDTH = 3 * DOT_LIT.size + 2 * DOT_DIM.size + 4 * DOT_GAP;

function barsWidth({ width, gap }: BarShape, count: number): number {
  return count * width + (count - 1) * gap;
}

function dotLeft(lit: readonly boolean[], j: number): number {
  return lit
    .slice(0, j)
    .reduce((left, on) => left + (on ? DOT_LIT.size : DOT_DIM.size) + DOT_GAP, 0);
}

// Elements redraw only when their own height, place or state changes, not at every step.
const Bar = memo(function Bar({
  shape,
  left,
  height,
  color,
}: {
  shape: BarShape;
  left: number;
  height: number;
  color: string;
}) {
  return (
    <Pixel
      style={{
        position: 'absolute',
        left,
        top: ROW_HEIGHT - height,
        width: shape.width,
        height,
        borderRadius: shape.borderRadius,
        opacity: shape.opacity,
        backgroundColor: color,
      }}
    />
  );
});

const Dot = memo(function Dot({ lit, color, left }: { lit: boolean; color: string; left: number }) {
  const { size, opacity } = lit ? DOT_LIT : DOT_DIM;
  return (
    <Pixel
      style={{
        position: 'absolute',
        left,
        top: (ROW_HEIGHT - size) / 2,
        width: size,
        height: size,
        borderRadius: size / 2,
        opacity,
        backgroundColor: color,
      }}
    />
  );
});

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT },
});
