// Loaded on Android: the drawing's boxes are Views in a PixelBox, rendered once and written onto
// at each step. PixelDrawing.web.tsx paints the same frames on one canvas.
import { useState } from 'react';

import { Pixel } from './Pixel';
import { PixelBox } from './PixelBox';
import type { PixelDrawingProps } from './pixelStyle';
import { useDrawnPixels } from './useDrawnPixels';

/** A clock's frames drawn as boxes in a box of fixed size. */
export function PixelDrawing({
  clock,
  frameAt,
  opacity,
  style,
  barGap,
  testID,
  pixelTestID,
  'aria-hidden': hidden,
}: PixelDrawingProps) {
  // Without a layer of their own, the boxes carry the drawing's opacity each.
  const { first, refs } = useDrawnPixels(
    clock,
    opacity === undefined
      ? frameAt
      : (t) => frameAt(t).map((box) => ({ ...box, opacity: (box.opacity ?? 1) * opacity.get() })),
    opacity?.subscribe,
  );
  const [pixels] = useState(() =>
    first.map((box, i) => <Pixel key={i} ref={refs[i]} testID={pixelTestID} style={box} />),
  );
  return (
    <PixelBox style={style} barGap={barGap} testID={testID} aria-hidden={hidden}>
      {pixels}
    </PixelBox>
  );
}
