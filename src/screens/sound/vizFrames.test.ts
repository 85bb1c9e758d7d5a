/*
 * Checks the animation frames against values worked out by hand from the sine formulas, for the
 * waveform, the four thumbnail styles and the palette lookup. The frames depend on their arguments
 * alone, so a fixed time is enough and no clock is faked.
 */
import {
  SPARKLE_DOTS,
  pulseRadius,
  sparkleLit,
  spectrumDots,
  thumbBarHeights,
  thumbInk,
  waveformBars,
} from './vizFrames';
import { VIZ_PALETTES, selectedPalette } from './vizModes';

const HOLI = selectedPalette('holi').stops;
const HOT_PINK = selectedPalette('hotpink').stops;

const litIndexes = (lit: boolean[]) => lit.flatMap((on, i) => (on ? [i] : []));

describe('waveform', () => {
  // Bar 0 has level 0.5 * 0.4 = 0.2, so height 4 + 8 = 12 and opacity 0.6 + 0.08. Bar 35 has level
  // about -0.19: its height is held at 4 while its opacity still falls below 0.6.
  it.each<[number, number, number]>([
    [0, 12, 0.68],
    [1, 17, 0.6 + 0.4 * 0.6947 * 0.4778],
    [35, 4, 0.5235],
  ])('active at t = 0: bar %p is %p high at opacity %p', (i, height, opacity) => {
    const bar = waveformBars(0, true, HOLI)[i];
    expect(bar.height).toBe(height);
    expect(bar.opacity).toBeCloseTo(opacity, 3);
  });

  // The idle level 0.05 gives 4 + 40 * 0.05 = 6 and 0.6 + 0.4 * 0.05 = 0.62, whatever the time.
  it.each([0, 0.033, 7.5, 1234.567])('inactive at t = %p: every bar 6 high at 0.62', (t) => {
    const bars = waveformBars(t, false, HOLI);
    expect(bars).toHaveLength(36);
    expect(new Set(bars.map((bar) => bar.height))).toEqual(new Set([6]));
    for (const bar of bars) expect(bar.opacity).toBeCloseTo(0.62, 9);
  });

  // The level runs from -0.2 to 1, which sets the opacity limits 0.52 and 1. The 1e-9 allows for
  // floating-point error.
  it('stays between heights 4 and 44 and opacities 0.52 and 1 over a long run', () => {
    const heights: number[] = [];
    const opacities: number[] = [];
    for (let t = 0; t < 60; t += 0.033) {
      for (const bar of waveformBars(t, true, HOLI)) {
        heights.push(bar.height);
        opacities.push(bar.opacity);
      }
    }
    expect([Math.min(...heights), Math.max(...heights)]).toEqual([4, 44]);
    expect(Math.min(...opacities)).toBeGreaterThanOrEqual(0.52 - 1e-9);
    expect(Math.min(...opacities)).toBeLessThan(0.53);
    expect(Math.max(...opacities)).toBeLessThanOrEqual(1 + 1e-9);
  });

  // Colours repeat by index modulo palette length: bar 35 takes stop 1 of two, but stop 0 of five.
  it.each<[string, readonly string[], number[], string[]]>([
    ['Hot Pink', HOT_PINK, [0, 1, 2, 35], ['#FF3DA5', '#FFFAF1', '#FF3DA5', '#FFFAF1']],
    ['Holi', HOLI, [0, 4, 5, 35], ['#FF4500', '#A3FF3D', '#FF4500', '#FF4500']],
    ['a one-colour list', ['#123456'], [0, 17, 35], ['#123456', '#123456', '#123456']],
  ])('%s colours the bars in turn', (_, palette, indexes, colors) => {
    const bars = waveformBars(0, true, palette);
    expect(indexes.map((i) => bars[i].color)).toEqual(colors);
  });

  it('colours idle bars from the palette too', () => {
    expect(
      waveformBars(0, false, HOT_PINK)
        .slice(0, 3)
        .map((bar) => bar.color),
    ).toEqual(['#FF3DA5', '#FFFAF1', '#FF3DA5']);
  });
});

describe('thumbnails', () => {
  it('bars at t = 0', () => {
    expect(thumbBarHeights(0)).toEqual([12, 19, 19, 13, 6, 4, 10, 17]);
  });

  it.each<[number, number]>([
    [0, 9],
    [Math.PI / 6, 12],
    [Math.PI / 2, 6],
  ])('pulse at t = %p has radius %p', (t, r) => {
    expect(pulseRadius(t)).toBe(r);
  });

  // At t = 0 dot i is lit when 3i % 5 is below 2. The step moves at multiples of 0.125 s, and
  // 0.625 s is step 5, where the pattern starts over.
  it.each<[number, number[]]>([
    [0, [0, 2, 5, 7]],
    [0.124, [0, 2, 5, 7]],
    [0.125, [0, 3, 5, 8]],
    [0.249, [0, 3, 5, 8]],
    [0.625, [0, 2, 5, 7]],
  ])('sparkle at t = %p lights %j', (t, lit) => {
    expect(litIndexes(sparkleLit(t))).toEqual(lit);
  });

  it('places the sparkle dots in three rows of three', () => {
    expect(SPARKLE_DOTS.map(({ x, y }) => `${x},${y}`)).toEqual([
      '4,2',
      '17,2',
      '30,2',
      '4,10',
      '17,10',
      '30,10',
      '4,18',
      '17,18',
      '30,18',
    ]);
  });

  it('spectrum at t = 0', () => {
    expect(spectrumDots(0)).toEqual(
      [12, 17, 19, 17, 12, 7, 5, 8].map((y, i) => ({ x: [3, 8, 13, 18, 23, 28, 33, 38][i], y })),
    );
  });

  it.each<[boolean, string]>([
    [true, '#0E0820'],
    [false, '#FFFAF1'],
  ])('active %p draws in %p', (active, ink) => {
    expect(thumbInk(active)).toBe(ink);
  });
});

// Ids match by exact case, so "HOLI" falls back to the first row like any unknown name.
describe('palettes', () => {
  it.each<[string, string]>([
    ['holi', 'holi'],
    ['ice', 'ice'],
    ['hotpink', 'hotpink'],
    ['neon', 'holi'],
    ['', 'holi'],
    ['HOLI', 'holi'],
  ])('%p draws the waveform with the %p stops', (id, shown) => {
    expect(selectedPalette(id)).toBe(VIZ_PALETTES.find((palette) => palette.id === shown));
  });
});
