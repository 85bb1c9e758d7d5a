// Loaded on web: the box as a bare element with inline styles. A View would run
// react-native-web's style resolution and responder hooks at every animation
// step for each of the ring's 36 LEDs; the browser draws this one alike.
import type { CSSProperties } from 'react';

import { PIXEL_BASE, PIXEL_FIXED, type PixelProps } from './pixelStyle';

/** A childless box that an animation redraws at every step. */
export function Pixel({ style, testID }: PixelProps) {
  const base = style.flex === undefined ? PIXEL_FIXED : PIXEL_BASE;
  return <div data-testid={testID} style={{ ...base, ...style } as CSSProperties} />;
}
