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

  if (mode === 'energy') {
    return (
      <View style={[styles.row, styles.centred]}>
        {(frame as boolean[]).map((lit, j) => (
          <Dot key={j} lit={lit} color={color} first={j === 0} />
        ))}
      </View>
    );
  }

  const calm = mode === 'calm';
  return (
    <View style={[styles.row, styles.bottom]}>
      {(frame as number[]).map((height, j) => (
        <Bar key={j} calm={calm} height={height} color={color} first={j === 0} />
      ))}
    </View>
  );
});

// Elements redraw only when their own height or state changes, not at every step.
const Bar = memo(function Bar({
  calm,
  height,
  color,
  first,
}: {
  calm: boolean;
  height: number;
  color: string;
  first: boolean;
}) {
  const shape = calm ? CALM_BAR : RHYTHM_BAR;
  return (
    <Pixel
      style={{ ...shape, marginLeft: first ? 0 : shape.marginLeft, height, backgroundColor: color }}
    />
  );
});

const Dot = memo(function Dot({
  lit,
  color,
  first,
}: {
  lit: boolean;
  color: string;
  first: boolean;
}) {
  const shape = lit ? DOT_LIT : DOT_DIM;
  return (
    <Pixel style={{ ...shape, marginLeft: first ? 0 : shape.marginLeft, backgroundColor: color }} />
  );
});

const CALM_BAR = { width: 5, marginLeft: 2, borderRadius: 2.5, opacity: 0.9 };
const RHYTHM_BAR = { width: 3, marginLeft: 1.5, borderRadius: 1.5 };
const DOT_LIT = { width: 7, height: 7, borderRadius: 3.5, marginLeft: 3 };
const DOT_DIM = { width: 4, height: 4, borderRadius: 2, marginLeft: 3, opacity: 0.35 };

const styles = StyleSheet.create({
  row: { height: 20, flexDirection: 'row' },
  bottom: { alignItems: 'flex-end' },
  centred: { alignItems: 'center' },
});
