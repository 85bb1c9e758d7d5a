// The scan sheet's small figures, drawn from plain views; they come with the sheet's own code.
import { StyleSheet, View } from 'react-native';

import type { ColorProps } from './icons';

/**
 * Both strokes are absolute with no offsets, so the box's centring lays them over each other;
 * turned 45 degrees either way they form the cross.
 */
export function CloseIcon({ color }: ColorProps) {
  return (
    <View style={styles.box12}>
      <View
        style={[styles.crossStroke, { backgroundColor: color, transform: [{ rotate: '45deg' }] }]}
      />
      <View
        style={[styles.crossStroke, { backgroundColor: color, transform: [{ rotate: '-45deg' }] }]}
      />
    </View>
  );
}

/**
 * Two 11-wide outlines at 0 and 7 overlap by 4 and end at 18, the width of the box. Changing one
 * of these numbers means changing the others.
 */
export function LinkIcon({ color }: ColorProps) {
  return (
    <View style={styles.linkBox}>
      <View style={[styles.link, { borderColor: color, left: 0 }]} />
      <View style={[styles.link, { borderColor: color, left: 7 }]} />
    </View>
  );
}

/**
 * The transparent bottom border opens a gap in the ring, and the arrowhead sits at the lower right
 * beside it.
 */
export function RefreshIcon({ color }: ColorProps) {
  return (
    <View style={styles.box14}>
      <View
        style={[styles.refreshRing, { borderColor: color, borderBottomColor: 'transparent' }]}
      />
      <View style={[styles.arrowHead, { borderTopColor: color }]} />
    </View>
  );
}

/**
 * Colours come from each icon's prop; only the transparent sides are fixed here. The arrowhead is
 * a box of no size whose coloured top border shows as a triangle 7 wide and 4.5 high, pointing
 * down before its turn.
 */
const styles = StyleSheet.create({
  box12: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
  box14: { width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  crossStroke: { position: 'absolute', width: 13, height: 1.8, borderRadius: 1 },
  linkBox: { width: 18, height: 10 },
  link: { position: 'absolute', top: 0, width: 11, height: 10, borderRadius: 5, borderWidth: 1.6 },
  refreshRing: { width: 13, height: 13, borderRadius: 6.5, borderWidth: 1.8 },
  arrowHead: {
    position: 'absolute',
    right: 0,
    bottom: 1,
    width: 0,
    height: 0,
    borderLeftWidth: 3.5,
    borderRightWidth: 3.5,
    borderTopWidth: 4.5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    transform: [{ rotate: '-30deg' }],
  },
});
