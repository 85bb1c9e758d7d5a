import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { AuraMode } from './auraModes';
import { auraBarHeights, energyDotsLit } from './ringFrames';
import { PixelDrawing } from '../../components/PixelDrawing';
import { BRAND_CREAM, BRAND_NIGHT } from '../../theme/brand';
import { useTick, type Clock } from '../../theme/useTick';

interface AnimatedAuraIconProps {
  mode: AuraMode['id'];
  active: boolean;
  /** The ink while not chosen. */
  idleInk?: string;
}

export const AnimatedAuraIcon = memo(function AnimatedAuraIcon({
  mode,
  active,
  idleInk = BRAND_CREAM,
}: AnimatedAuraIconProps) {
  const clock = useTick();
  const color = active ? BRAND_NIGHT : idleInk;
  // Keyed by the mode, so each drawing keeps its number of elements.
  return mode === 'energy' ? (
    <EnergyDots key={mode} clock={clock} color={color} />
  ) : (
    <Bars key={mode} mode={mode} clock={clock} color={color} />
  );
});

interface DrawingProps {
  clock: Clock;
  color: string;
}

// Each element sits at a fixed place in a box of fixed size, so a step that changes a height
// moves nothing else and lays out nothing outside the icon. Heights are whole
// numbers and the dots change 8 times a second, so many steps write nothing.
function Bars({ mode, clock, color }: DrawingProps & { mode: 'calm' | 'rhythm' }) {
  const shape = mode === 'calm' ? CALM_BAR : RHYTHM_BAR;
  return (
    <PixelDrawing
      clock={clock}
      frameAt={(t) =>
        auraBarHeights(mode, t).map((height, j) => ({
          position: 'absolute',
          left: j * (shape.width + shape.gap),
          top: ROW_HEIGHT - height,
          width: shape.width,
          height,
          borderRadius: shape.borderRadius,
          opacity: shape.opacity,
          backgroundColor: color,
        }))
      }
      style={[styles.row, { width: barsWidth(shape, auraBarHeights(mode, 0).length) }]}
    />
  );
}

function EnergyDots({ clock, color }: DrawingProps) {
  return (
    <PixelDrawing
      clock={clock}
      frameAt={(t) => {
        const lit = energyDotsLit(t);
        return lit.map((on, j) => {
          const { size, opacity } = on ? DOT_LIT : DOT_DIM;
          return {
            position: 'absolute',
            left: dotLeft(lit, j),
            top: (ROW_HEIGHT - size) / 2,
            width: size,
            height: size,
            borderRadius: size / 2,
            opacity,
            backgroundColor: color,
          };
        });
      }}
      style={[styles.row, { width: DOTS_WIDTH }]}
    />
  );
}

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

/**
 * Gaps lie between bars and not after the last: five calm bars take 5 * 5 + 4 * 2 = 33.
 */
function barsWidth({ width, gap }: BarShape, count: number): number {
  return count * width + (count - 1) * gap;
}

/**
 * Sums size and gap of the dots before j, so dot 0 sits at 0. With dots 0 and 2 lit, dot 3 starts
 * at (7 + 3) + (4 + 3) + (7 + 3) = 27.
 */
function dotLeft(lit: readonly boolean[], j: number): number {
  return lit
    .slice(0, j)
    .reduce((left, on) => left + (on ? DOT_LIT.size : DOT_DIM.size) + DOT_GAP, 0);
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT },
});
