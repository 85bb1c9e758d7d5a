// Small figures drawn from plain views, so no vector library is needed.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND_PURPLE, BRAND_YELLOW } from '../theme/brand';

/**
 * Colours the disc laid over the moon. TopBar.tsx holds the same value as DARK_TRACK, and neither
 * follows the other.
 */
const MOON_TRACK = '#28194F';
const SUN_ORANGE = '#FF8C00';

export interface ColorProps {
  color: string;
}

/** An arc: the top quarter-ring of a circle of `size` centred at the icon's dot. */
function Arc({
  size,
  color,
  opacity,
  dotY,
}: ColorProps & { size: number; opacity: number; dotY: number }) {
  // Three sides of the border are transparent and the radius is half the size, so only the top
  // quarter shows. The 11 is half the 22-point box: size 8 sits at left 7 and, with the dot at 15,
  // at top 11.
  return (
    <View
      style={{
        position: 'absolute',
        width: size,
        height: size,
        left: 11 - size / 2,
        top: dotY - size / 2,
        borderRadius: size / 2,
        borderWidth: 1.8,
        borderColor: 'transparent',
        borderTopColor: color,
        opacity,
      }}
    />
  );
}

export const BtIcon = memo(function BtIcon({
  color,
  scanning,
}: ColorProps & { scanning: boolean }) {
  // Low in the box, so the arcs have room above. The largest spans 4 to 26, past the box's floor
  // at 22, but that part is transparent.
  const dotY = 15;
  return (
    <View style={styles.box22}>
      {scanning && <View testID="bt-halo" style={styles.halo} />}
      <Arc size={22} color={color} opacity={0.45} dotY={dotY} />
      <Arc size={15} color={color} opacity={0.72} dotY={dotY} />
      <Arc size={8} color={color} opacity={1} dotY={dotY} />
      <View style={[styles.dot, { backgroundColor: color, left: 11 - 1.75, top: dotY - 1.75 }]} />
    </View>
  );
});

/**
 * Two strokes tilted 40° in opposite directions make a V pointing down; `flipped` turns the whole
 * box, so it points up.
 */
export const ChevronIcon = memo(function ChevronIcon({
  color,
  flipped,
}: ColorProps & { flipped: boolean }) {
  return (
    <View style={[styles.box12, flipped && styles.flipped]}>
      <View style={[styles.chevronStroke, styles.chevronLeft, { backgroundColor: color }]} />
      <View style={[styles.chevronStroke, styles.chevronRight, { backgroundColor: color }]} />
    </View>
  );
});

/**
 * The rays have no offsets, so the box's centring places them. They are 14 long and the disc is 8
 * wide, which leaves 3 showing at each end.
 */
export function SunShape() {
  return (
    <View style={styles.box14}>
      <View style={[styles.ray, styles.rayVertical]} />
      <View style={[styles.ray, styles.rayHorizontal]} />
      <View style={styles.sunDisc} />
    </View>
  );
}

/**
 * The crescent comes from overlap, not a cut-out: the bite must be drawn after the disc to cover
 * its top right part.
 */
export function MoonShape() {
  return (
    <View style={styles.box14}>
      <View style={styles.moonDisc} />
      <View style={styles.moonBite} />
    </View>
  );
}

/**
 * The halo is absolute, so showing it shifts nothing; (32 - 22) / 2 = 5 is why its offsets are -5.
 */
const styles = StyleSheet.create({
  box22: { width: 22, height: 22 },
  box14: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  box12: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ rotate: '180deg' }] },
  halo: {
    position: 'absolute',
    left: -5,
    top: -5,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: BRAND_YELLOW,
    opacity: 0.7,
  },
  dot: { position: 'absolute', width: 3.5, height: 3.5, borderRadius: 2 },
  chevronStroke: { position: 'absolute', width: 7, height: 1.8, borderRadius: 1, top: 5 },
  chevronLeft: { left: 0.6, transform: [{ rotate: '40deg' }] },
  chevronRight: { right: 0.6, transform: [{ rotate: '-40deg' }] },
  ray: { position: 'absolute', backgroundColor: SUN_ORANGE, borderRadius: 1 },
  rayVertical: { width: 2, height: 14 },
  rayHorizontal: { width: 14, height: 2 },
  sunDisc: { width: 8, height: 8, borderRadius: 4, backgroundColor: SUN_ORANGE },
  moonDisc: { width: 12, height: 12, borderRadius: 6, backgroundColor: BRAND_PURPLE },
  moonBite: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: MOON_TRACK,
  },
});
