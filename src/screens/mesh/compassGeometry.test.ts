/*
 * Checks the compass disc's geometry against tables of worked inputs and results, from angle
 * arithmetic through the placing of letters and dots to touches and drags. Results that pass
 * through sine, cosine or arctangent are compared to nine decimals, since floating point leaves
 * tiny remainders there; the plain angle sums are compared exactly. Coordinates lie in the 260 ×
 * 260 box, so its centre is (130, 130).
 */
import {
  arrowAngle,
  badgeText,
  compassDir,
  dotCenter,
  dotRadius,
  dragStep,
  letterCenter,
  touchAngle,
  turn,
  wrapDelta,
} from './compassGeometry';
import { NODES_NEARBY, nodeById } from './meshNodes';

describe('turn', () => {
  it.each([
    [-1, 359],
    [365, 5],
    [91, 91],
    [390, 30],
    [-370, 350],
  ])('%p degrees is %p within one turn', (degrees, within) => {
    expect(turn(degrees)).toBe(within);
  });
});

// Each direction covers 45° centred on itself, so N ends just below 22.5: 22.5 / 45 is 0.5, which
// rounds up to NE. From 337.5 the quotient 7.5 rounds to 8 and wraps to N; 65535 is 15° after 182
// whole turns.
describe('compassDir', () => {
  it.each<[number, string]>([
    [0, 'N'],
    [22.49, 'N'],
    [22.5, 'NE'],
    [90, 'E'],
    [180, 'S'],
    [202.5, 'SW'],
    [315, 'NW'],
    [337.49, 'NW'],
    [337.5, 'N'],
    [360, 'N'],
    [400, 'NE'],
    [65535, 'N'],
  ])('%p° is %s', (heading, direction) => {
    expect(compassDir(heading)).toBe(direction);
  });
});

describe('the heading badge', () => {
  it.each<[number, string]>([
    [0, '0° N'],
    [90, '90° E'],
    [44.5, '45° NE'],
    [359.6, '360° N'],
    [400, '400° NE'],
    [65535, '65535° N'],
  ])('%p reads %s', (heading, text) => {
    expect(badgeText(heading)).toBe(text);
  });
});

describe('the cardinal letters', () => {
  it.each<[number, number, number]>([
    [0, 130, 18],
    [90, 242, 130],
    [180, 130, 242],
    [270, 18, 130],
  ])('at %p° sit at (%p, %p)', (angle, x, y) => {
    const point = letterCenter(angle);
    expect(point.x).toBeCloseTo(x, 9);
    expect(point.y).toBeCloseTo(y, 9);
  });
});

// E5 would lie at 30 + 1.5 × 47 = 100.5 and is held at the cap of 100; A2 stays below it at 30 +
// 1.5 × 4.2 = 36.3.
describe('the node dots', () => {
  it.each<[string, number]>([
    ['A2', 36.3],
    ['B7', 47.7],
    ['C3', 64.5],
    ['D1', 77.25],
    ['E5', 100],
  ])('%s lies %p from the hub', (id, radius) => {
    const node = nodeById(id)!;
    expect(dotRadius(node.dist)).toBeCloseTo(radius, 9);
    const { x, y } = dotCenter(node);
    expect(Math.hypot(x - 130, y - 130)).toBeCloseTo(radius, 9);
  });

  it.each<[number, number, number]>([
    [0, 130, 30],
    [90, 230, 130],
    [180, 130, 230],
    [270, 30, 130],
  ])('bearing %p puts a far node at (%p, %p)', (bearing, x, y) => {
    const point = dotCenter({ dist: 1000, bearing });
    expect(point.x).toBeCloseTo(x, 9);
    expect(point.y).toBeCloseTo(y, 9);
  });

  it('places every roster node inside the disc', () => {
    for (const node of NODES_NEARBY) {
      const { x, y } = dotCenter(node);
      // The 9 is half the dot's size of 18, so the whole dot, not just its centre, must clear the
      // rim.
      expect(Math.hypot(x - 130, y - 130) + 9).toBeLessThan(130);
    }
  });
});

describe('the arrow', () => {
  it.each<[number, number, number]>([
    [38, 0, 38],
    [38, 90, 308],
    [295, 0, 295],
    [295, 295, 0],
    [38, 400, 358],
    [15, 65535, 0],
  ])('toward bearing %p at heading %p turns by %p', (bearing, heading, angle) => {
    expect(arrowAngle(bearing, heading)).toBeCloseTo(angle, 9);
  });
});

describe('touch angles', () => {
  it.each<[number, number, number]>([
    [230, 130, 0],
    [130, 230, 90],
    [130, 30, -90],
    [30, 130, 180],
  ])('(%p, %p) lies at %p°', (x, y, angle) => {
    expect(touchAngle({ x, y })).toBeCloseTo(angle, 9);
  });
});

describe('a drag', () => {
  it.each<[number, number]>([
    [20, 20],
    [-340, 20],
    [340, -20],
    [180, 180],
    [-180, -180],
    [540, 180],
  ])('a raw delta of %p turns by %p', (raw, wrapped) => {
    expect(wrapDelta(raw)).toBe(wrapped);
  });

  // From 170 to -170 the raw delta is -340, really a clockwise turn of 20 across the seam, so
  // heading 100 falls to 80. A null last angle gives no heading.
  it.each<[number | null, number, number, number | null]>([
    [null, 45, 100, null],
    [170, -170, 100, 80],
    [-170, 170, 100, 120],
    [10, 30, 10, 350],
    [30, 10, 350, 10],
    [0, 10, 400, 30],
    [0, 0, 65535, 15],
  ])('from %p to %p at heading %p gives %p', (last, angle, heading, next) => {
    expect(dragStep(last, angle, heading)).toEqual({ lastAngle: angle, heading: next });
  });
});
