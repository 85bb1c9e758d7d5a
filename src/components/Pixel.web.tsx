// Loaded on web: the box as a bare element with inline styles. A View would run
// react-native-web's style resolution and responder hooks at every animation
// step for each of the ring's 36 LEDs; the browser draws this one alike.
import type { CSSProperties } from 'react';

import { PIXEL_BASE, type PixelProps } from './pixelStyle';

/** A childless box that an animation redraws at every step. */
export function Pixel({ style, testID }: PixelProps) {
  return <div data-testid={testID} style={{ ...PIXEL_BASE, ...style } as CSSProperties} />;
}
