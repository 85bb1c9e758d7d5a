/*
 * Checks the two halves of drawing a frame on a canvas: where placeBoxes puts each box, and what
 * paintBoxes then asks of the 2D context. The painting cases hand ready-made boxes to a recording
 * context and compare its whole log, so order, skipped boxes and snapped edges all count. The
 * placing cases need no context: they compare plain numbers for a drawing 40 wide and 24 high.
 */
import { paintBoxes, placeBoxes, type BoxPainter, type PlacedBox } from './pixelPaint';
import type { PixelStyle } from './pixelStyle';

/** A 2D context that records what is painted, one entry per call or set value. */
function recorder(): BoxPainter & { calls: string[] } {
  const calls: string[] = [];
  // The cast is needed because the push-based methods return a number and the two properties have
  // setters only; paintBoxes writes them and never reads them back.
  return {
    calls,
    set globalAlpha(value: number) {
      calls.push(`alpha ${value}`);
    },
    // Logged as "fill", whereas the fill() call is logged as "paint", so the two stay apart in the
    // expected lists.
    set fillStyle(value: string) {
      calls.push(`fill ${value}`);
    },
    setTransform: (...args) => calls.push(`transform ${args.join(' ')}`),
    clearRect: (...args) => calls.push(`clear ${args.join(' ')}`),
    beginPath: () => calls.push('path'),
    roundRect: (...args) => calls.push(`roundRect ${args.join(' ')}`),
    fill: () => calls.push('paint'),
  } as BoxPainter & { calls: string[] };
}

/**
 * Whole-number places and sizes pass through snapping unchanged at whole scales, so a case sees
 * rounding only where it overrides them with fractions.
 */
const dot = (over: Partial<PlacedBox>): PlacedBox => ({
  x: 2,
  y: 3,
  width: 6,
  height: 6,
  radius: 3,
  color: '#FFA500',
  opacity: 1,
  ...over,
});

describe('paintBoxes', () => {
  // With no margin paintBoxes clears from -0, which join writes as "0".
  const clearAt = (scale: number) => [`transform ${scale} 0 0 ${scale} 0 0`, 'clear 0 0 88 88'];
  const place = (scale: number, subpixel = { x: 0, y: 0 }) => ({
    width: 88,
    height: 88,
    scale,
    margin: 0,
    subpixel,
  });
  // In the device-pixel case, y 0.25 at scale 2 is 0.5 device pixels, rounded to 1, or 0.5 CSS
  // pixels; the bottom, 3.25, goes from 6.5 to 7, or 3.5, so the height stays 3.
  it.each<[string, PlacedBox[], number, string[]]>([
    ['nothing but a clear for an empty frame', [], 2, clearAt(2)],
    [
      'each box at its place, colour and opacity, in order',
      [dot({}), dot({ x: 10, opacity: 0.35, color: '#22D3EE' })],
      1,
      [
        ...clearAt(1),
        ...['alpha 1', 'fill #FFA500', 'path', 'roundRect 2 3 6 6 3', 'paint'],
        ...['alpha 0.35', 'fill #22D3EE', 'path', 'roundRect 10 3 6 6 3', 'paint'],
      ],
    ],
    [
      'no box that shows nothing',
      [dot({ opacity: 0 }), dot({ width: 0 }), dot({ height: 0 }), dot({ x: 7, radius: 0 })],
      3,
      [...clearAt(3), 'alpha 1', 'fill #FFA500', 'path', 'roundRect 7 3 6 6 0', 'paint'],
    ],
    [
      'edges on whole device pixels, as an element is painted',
      [dot({ x: 1.5, y: 0.25, width: 3, height: 3 })],
      2,
      [...clearAt(2), 'alpha 1', 'fill #FFA500', 'path', 'roundRect 1.5 0.5 3 3 3', 'paint'],
    ],
  ])('paints %s', (_, boxes, scale, calls) => {
    const context = recorder();
    paintBoxes(context, boxes, place(scale));
    expect(context.calls).toEqual(calls);
  });

  // A 2.5 px dot covers two or three device pixels, as the page's pixel grid cuts it.
  it.each<[number, number, string]>([
    [0, 0, 'roundRect 4 2 3 3 1.25'],
    [0.7, 0.2, 'roundRect 4 2 2 3 1.25'],
    [0.5, 0.5, 'roundRect 4 2 2 2 1.25'],
  ])('snaps to the page pixels a drawing at +%p, +%p px starts in', (x, y, call) => {
    // Both edges are rounded on the page's grid, then the rounded start is taken off. With x
    // starting at 0.7, the left edge 4.7 gives 5 - 1 = 4 and the right edge 7.2 gives 7 - 1 = 6,
    // so the dot is 2 wide; starting at 0, it runs from 4 to 7.
    const context = recorder();
    paintBoxes(
      context,
      [dot({ x: 4, y: 2, width: 2.5, height: 2.5, radius: 1.25 })],
      place(1, { x, y }),
    );
    expect(context.calls).toEqual([
      ...clearAt(1),
      'alpha 1',
      'fill #FFA500',
      'path',
      call,
      'paint',
    ]);
  });

  // The canvas size includes the margin on both sides: 56 × 40 holds a 40 × 24 drawing. The box
  // ends at 41, one past the drawing's right edge, and is still painted whole.
  it('starts the drawing its margin in, and clears the margin too', () => {
    const context = recorder();
    paintBoxes(context, [dot({ x: 38, y: 21, width: 3, height: 3, radius: 1.5 })], {
      width: 56,
      height: 40,
      scale: 2,
      margin: 8,
      subpixel: { x: 0, y: 0 },
    });
    expect(context.calls).toEqual([
      'transform 2 0 0 2 16 16',
      'clear -8 -8 56 40',
      ...['alpha 1', 'fill #FFA500', 'path', 'roundRect 38 21 3 3 1.5', 'paint'],
    ]);
  });
});

describe('placeBoxes', () => {
  const at = ({ x, y, width, height, radius }: PlacedBox) => [x, y, width, height, radius];
  // In the flex case two gaps of 2 leave 36 of the 40, shared 1:1:2 as 9, 9 and 18; each bar's top
  // is 24 less its height. In the next, 6 of width and 4 of margin leave 30 for the flex box.
  it.each<[string, Partial<PixelStyle>[], number | undefined, number[][]]>([
    [
      'absolute boxes at their left and top, lifted by translateY',
      [
        { position: 'absolute', left: 4, top: 5, width: 7, height: 7, borderRadius: 3.5 },
        { position: 'absolute', left: 1, top: 8, width: 4, height: 4, translateY: -2 },
      ],
      undefined,
      [
        [4, 5, 7, 7, 3.5],
        [1, 6, 4, 4, 0],
      ],
    ],
    [
      'flex bars sharing the width left by the gaps, standing on the floor',
      [
        { flex: 1, height: 10, borderRadius: 2 },
        { flex: 1, height: 24, borderRadius: 2 },
        { flex: 2, height: 4, borderRadius: 2 },
      ],
      2,
      [
        [0, 14, 9, 10, 2],
        [11, 0, 9, 24, 2],
        [22, 20, 18, 4, 2],
      ],
    ],
    [
      'fixed widths and margins in the row before the flex share',
      [
        { width: 6, height: 6, marginLeft: 4 },
        { flex: 1, height: 12 },
      ],
      0,
      [
        [4, 18, 6, 6, 0],
        [10, 12, 30, 12, 0],
      ],
    ],
    [
      'a radius shrunk to what the box holds',
      [{ position: 'absolute', left: 0, top: 0, width: 10, height: 3, borderRadius: 5 }],
      undefined,
      [[0, 0, 10, 3, 1.5]],
    ],
  ])('lays out %s', (_, frame, gap, places) => {
    expect(placeBoxes(frame, 40, 24, gap).map(at)).toEqual(places);
  });

  // The missing colour becomes "transparent" while opacity still defaults to 1.
  it('keeps colour and opacity, and shows a box without them opaque and clear', () => {
    expect(
      placeBoxes(
        [
          { height: 2, width: 2, backgroundColor: '#FF2693', opacity: 0.4 },
          { height: 2, width: 2 },
        ],
        40,
        24,
      ).map(({ color, opacity }) => [color, opacity]),
    ).toEqual([
      ['#FF2693', 0.4],
      ['transparent', 1],
    ]);
  });
});
