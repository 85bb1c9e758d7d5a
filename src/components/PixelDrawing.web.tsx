// Loaded on web: the drawing is one canvas, painted afresh at each step whose frame differs,
// so a step touches no element and lays nothing out. Its opacity is the canvas's own, one
// style write that repaints nothing.
import { useCallback, useLayoutEffect, useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import { watchBoxSize, type BoxSize } from './boxSize.web';
import { paintBoxes, placeBoxes, type PlacedBox } from './pixelPaint';
import { changedValues, type PixelDrawingProps, type PixelStyle } from './pixelStyle';
import { useClockWriter, type FrameWriter } from '../theme/useTick';

/** A drawing's canvas, with the boxes it shows last, for tests to read. */
export interface DrawnCanvas extends HTMLCanvasElement {
  drawnBoxes?: readonly PlacedBox[];
}

/** A clock's frames drawn as boxes in a box of fixed size. */
export function PixelDrawing({
  clock,
  frameAt,
  opacity,
  style,
  barGap,
  testID,
  'aria-hidden': hidden,
}: PixelDrawingProps) {
  const [canvas] = useState(() => new CanvasDrawing(barGap));
  const hold = useCallback((element: HTMLCanvasElement | null) => canvas.hold(element), [canvas]);
  useClockWriter(clock, frameAt, canvas);
  useLayoutEffect(() => {
    if (opacity === undefined) return;
    const show = () => canvas.fade(opacity.get());
    show();
    return opacity.subscribe(show);
  }, [canvas, opacity]);
  return (
    <View style={style} testID={testID} aria-hidden={hidden}>
      <canvas ref={hold} style={FILL} />
    </View>
  );
}

// Boxes may draw a little past their drawing's edges, as elements did, so the canvas reaches
// this far beyond the box on each side.
const MARGIN = 8;
const FILL: CSSProperties = {
  position: 'absolute',
  left: -MARGIN,
  top: -MARGIN,
  width: `calc(100% + ${2 * MARGIN}px)`,
  height: `calc(100% + ${2 * MARGIN}px)`,
  pointerEvents: 'none',
};

class CanvasDrawing implements FrameWriter<readonly PixelStyle[]> {
  private element: DrawnCanvas | null = null;
  private size: BoxSize | null = null;
  private subpixel = { x: 0, y: 0 };
  private frame: readonly PixelStyle[] = [];
  private opacity: number | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly barGap: number | undefined) {}

  hold(element: HTMLCanvasElement | null): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.element = element;
    if (element === null) return;
    this.stopWatching = watchBoxSize(element, (size) => {
      this.size = size;
      // Read once laid out, with the size: a drawing that moves on the page is laid out anew.
      const { left, top } = element.getBoundingClientRect();
      const scale = window.devicePixelRatio || 1;
      this.subpixel = { x: fraction((left + MARGIN) * scale), y: fraction((top + MARGIN) * scale) };
      this.paint();
    });
  }

  differs(frame: readonly PixelStyle[]): boolean {
    return (
      frame.length !== this.frame.length ||
      frame.some((box, i) => changedValues(this.frame[i], box) !== null)
    );
  }

  draw(frame: readonly PixelStyle[]): void {
    if (!this.differs(frame)) return;
    this.frame = frame;
    this.paint();
  }

  fade(opacity: number): void {
    if (this.element === null || opacity === this.opacity) return;
    this.opacity = opacity;
    this.element.style.opacity = String(opacity);
  }

  private paint(): void {
    const { element, size } = this;
    const context = element?.getContext('2d');
    if (!element || !context || size === null) return;
    const scale = window.devicePixelRatio || 1;
    const pixelsWide = Math.round(size.width * scale);
    const pixelsHigh = Math.round(size.height * scale);
    // Setting a canvas's size clears it, so only a new size sets it.
    if (element.width !== pixelsWide) element.width = pixelsWide;
    if (element.height !== pixelsHigh) element.height = pixelsHigh;
    const boxes = placeBoxes(
      this.frame,
      size.width - 2 * MARGIN,
      size.height - 2 * MARGIN,
      this.barGap,
    );
    paintBoxes(context, boxes, { ...size, scale, margin: MARGIN, subpixel: this.subpixel });
    element.drawnBoxes = boxes;
  }
}

const fraction = (value: number) => value - Math.floor(value);
