// Loaded on web: the box as a bare element with inline styles, redrawn by writing them. A View
// would run react-native-web's style resolution and responder hooks at every animation step
// for each of the ring's 36 LEDs; the browser draws this one alike.
import type { CSSProperties } from 'react';

import {
  PIXEL_BASE,
  PIXEL_FIXED,
  type PixelChanges,
  type PixelNode,
  type PixelProps,
} from './pixelStyle';

/** A childless box that an animation redraws at every step. */
export function Pixel({ style, testID, ref }: PixelProps) {
  const base = style.flex === undefined ? PIXEL_FIXED : PIXEL_BASE;
  return <div ref={ref} data-testid={testID} style={{ ...base, ...cssStyle(style) }} />;
}

/** Writes `changes` onto the box's element without a render through React. */
export function drawPixel(node: PixelNode, changes: PixelChanges): void {
  const { style } = node as HTMLElement;
  for (const key in changes) {
    const value = changes[key as keyof PixelChanges];
    if (key === 'translateY') style.transform = `translateY(${value}px)`;
    // As React writes a style value: lengths in px, the unitless ones as they are.
    else
      style.setProperty(
        cssName(key),
        typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value),
      );
  }
}

const UNITLESS = new Set(['opacity', 'flex', 'zIndex', 'flexShrink']);

const CSS_NAMES = new Map<string, string>();
function cssName(key: string): string {
  let name = CSS_NAMES.get(key);
  if (name === undefined) {
    name = key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    CSS_NAMES.set(key, name);
  }
  return name;
}

function cssStyle({ translateY, ...style }: PixelChanges): CSSProperties {
  return translateY === undefined ? style : { ...style, transform: `translateY(${translateY}px)` };
}
