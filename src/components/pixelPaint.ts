import type { PixelStyle } from './pixelStyle';

/** A box of a frame at its place in the drawing, in CSS pixels. */
export interface PlacedBox {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
  color: string;
  opacity: number;
}

/**
 * Where each box of `frame` sits in a drawing `width` × `height`, as the browser lays the same
 * boxes out as elements: absolute boxes at their `left`/`top` (lifted by `translateY`), the
 * others as a row of bars standing on the floor, `barGap` apart, `flex` sharing what fixed
 * widths, margins and gaps leave.
 */
export function placeBoxes(
  frame: readonly Partial<PixelStyle>[],
  width: number,
  height: number,
  barGap = 0,
): PlacedBox[] {
  const inRow = frame.filter((box) => box.position !== 'absolute');
  const fixed = inRow.reduce((sum, box) => sum + (box.width ?? 0) + (box.marginLeft ?? 0), 0);
  const flexes = inRow.reduce(
    (sum, box) => sum + (box.width === undefined ? (box.flex ?? 0) : 0),
    0,
  );
  const free = Math.max(0, width - fixed - barGap * Math.max(0, inRow.length - 1));
  let rowLeft = 0;
  return frame.map((box) => {
    const boxHeight = box.height ?? 0;
    let x: number;
    let y: number;
    let boxWidth: number;
    if (box.position === 'absolute') {
      x = box.left ?? 0;
      y = box.top ?? 0;
      boxWidth = box.width ?? 0;
    } else {
      boxWidth = box.width ?? (flexes > 0 ? (free * (box.flex ?? 0)) / flexes : 0);
      x = rowLeft + (box.marginLeft ?? 0);
      y = height - boxHeight;
      rowLeft = x + boxWidth + barGap;
    }
    return {
      x,
      y: y + (box.translateY ?? 0),
      width: boxWidth,
      height: boxHeight,
      // The browser shrinks a radius that the box cannot hold.
      radius: Math.max(0, Math.min(box.borderRadius ?? 0, boxWidth / 2, boxHeight / 2)),
      color: box.backgroundColor ?? 'transparent',
      opacity: box.opacity ?? 1,
    };
  });
}

/** A canvas's CSS size, its pixels per CSS pixel, and where its drawing starts in it. */
export interface CanvasPlace {
  width: number;
  height: number;
  scale: number;
  margin: number;
  /** Where the drawing's corner falls within a device pixel of the page, as fractions of one. */
  subpixel: { x: number; y: number };
}

/** The part of a canvas's 2D context that painting boxes uses. */
export interface BoxPainter {
  globalAlpha: number;
  fillStyle: string | CanvasGradient | CanvasPattern;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  roundRect(x: number, y: number, width: number, height: number, radius: number): void;
  fill(): void;
}

/**
 * Paints `boxes` afresh onto a canvas whose pixels are `scale` times its CSS size
 * `width` × `height` and whose drawing starts `margin` in from its corner, so what a box draws
 * past the drawing's edges still shows; a box with nothing to show paints nothing.
 */
export function paintBoxes(
  context: BoxPainter,
  boxes: readonly PlacedBox[],
  { width, height, scale, margin, subpixel }: CanvasPlace,
): void {
  context.setTransform(scale, 0, 0, scale, margin * scale, margin * scale);
  context.clearRect(-margin, -margin, width, height);
  for (const box of boxes) {
    if (box.opacity <= 0 || box.width <= 0 || box.height <= 0) continue;
    context.globalAlpha = Math.min(1, box.opacity);
    context.fillStyle = box.color;
    // As the browser paints an element's background: its edges on whole device pixels of the
    // page, which the canvas's own pixels line up with.
    const left = snap(box.x, scale, subpixel.x);
    const top = snap(box.y, scale, subpixel.y);
    context.beginPath();
    context.roundRect(
      left,
      top,
      snap(box.x + box.width, scale, subpixel.x) - left,
      snap(box.y + box.height, scale, subpixel.y) - top,
      box.radius,
    );
    context.fill();
  }
}

const snap = (length: number, scale: number, start: number) =>
  (Math.round(start + length * scale) - Math.round(start)) / scale;
