/*
 * Pins the slider arithmetic at its edges: touches off the track, a track without width, and
 * rounding to a whole percentage.
 */
import { fractionAt, percent, usableWidth } from './sliderMath';

describe('fractionAt', () => {
  // Columns are pageX, left, width and the fraction: (70 - 20) / 200 = 0.25, while 400 gives 1.9
  // and is clamped to 1.
  it.each<[string, number, number, number, number]>([
    ['a quarter along, unrounded', 70, 20, 200, 0.25],
    ['left of the track', 5, 20, 200, 0],
    ['right of the track', 400, 20, 200, 1],
    ['the exact ends', 220, 20, 200, 1],
    ['an odd fraction stays unrounded', 21, 20, 300, 1 / 300],
    ['before any measurement: left 0, width 1', 0.3, 0, 1, 0.3],
  ])('%s', (_, pageX, left, width, fraction) => {
    expect(fractionAt(pageX, left, width)).toBeCloseTo(fraction, 12);
  });
});

describe('usableWidth and percent', () => {
  it.each<[number, number]>([
    [0, 1],
    [1, 1],
    [312, 312],
  ])('a measured width of %p divides by %p', (measured, width) => {
    expect(usableWidth(measured)).toBe(width);
  });

  // Halves go up: 0.005 is 0.5 percent and shows as 1.
  it.each<[number, number]>([
    [0.004, 0],
    [0.005, 1],
    [0.25, 25],
    [0.745, 75],
    [1, 100],
  ])('%p shows as %p%%', (fraction, shown) => {
    expect(percent(fraction)).toBe(shown);
  });
});
