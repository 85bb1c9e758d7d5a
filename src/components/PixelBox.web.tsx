// Loaded on web: a frame that moves a pixel lays out only the box's own pixels, not the page from
// the document down, since the pixels sit in a layout root that fills the box.
import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { LAYOUT_ROOT, barRowStyle, type PixelBoxProps } from './pixelStyle';

/** A box of fixed size that holds an animation's `Pixel`s. */
export function PixelBox({
  style,
  barGap,
  testID,
  'aria-hidden': hidden,
  children,
}: PixelBoxProps) {
  return (
    <View style={style} testID={testID} aria-hidden={hidden}>
      <div style={LAYOUT_ROOT}>
        <div style={barGap === undefined ? PLACES : barRow(barGap)}>{children}</div>
      </div>
    </View>
  );
}

// The pixels' own parent sits inside the layout root, not on it: a pixel that only moves, or a
// bar that grows in a flex row, has its parent laid out again along with every ancestor up to
// the next layout root.
const PLACES: CSSProperties = { position: 'relative', height: '100%' };

function barRow(gap: number): CSSProperties {
  return { display: 'flex', height: '100%', ...barRowStyle(gap) };
}
