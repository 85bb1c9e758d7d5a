/*
 * Checks the ring and icon arithmetic at chosen clock times. The functions take seconds as an
 * argument, so the tests need no fake timers and can sample just before or after a step. Smooth
 * waves are compared with a tolerance or by their peak, stepped patterns by exact values.
 */
import { auraBarHeights, energyDotsLit, ledCenter, ledOpacity, ringOpacities } from './ringFrames';

/**
 * Indices of the LEDs exactly at the given opacity. Strict equality works because a lit LED gets
 * the brightness itself, with no arithmetic on it.
 */
const lit = (opacities: number[], on: number) =>
  opacities.flatMap((value, i) => (value === on ? [i] : []));

describe('ledCenter', () => {
  // Quarter turns: LED 9 is at 9 / 36 × 360 − 90 = 0°, so x = 44 + 36 = 80 and y = 44. Screen y
  // grows downward, which makes rising angles run clockwise.
  it.each<[number, number, number]>([
    [0, 44, 8],
    [9, 80, 44],
    [18, 44, 80],
    [27, 8, 44],
  ])('LED %p sits at (%p, %p)', (i, x, y) => {
    const center = ledCenter(i);
    expect(center.x).toBeCloseTo(x, 9);
    expect(center.y).toBeCloseTo(y, 9);
  });
});

describe('ring opacities', () => {
  it.each(['off', 'calm', 'rhythm', 'energy'] as const)(
    'brightness 0 hides every LED under %s',
    (aura) => {
      expect(ringOpacities(aura, 1.37, 0).every((value) => value === 0)).toBe(true);
    },
  );

  it('off holds every LED at the brightness, whatever the time', () => {
    expect(new Set([...ringOpacities('off', 0, 0.75), ...ringOpacities('off', 9.9, 0.75)])).toEqual(
      new Set([0.75]),
    );
  });

  // At t = 0 only the LED's own phase counts: LED 9 has sine 1 and gets 0.4 + 0.6 = 1, LED 27 has
  // sine −1 and gets 0.4, and sine 0 gives 0.7.
  it.each<[number, number]>([
    [9, 1],
    [0, 0.7],
    [18, 0.7],
    [27, 0.4],
  ])('calm at t = 0 puts LED %p at %p', (i, opacity) => {
    expect(ledOpacity('calm', i, 0, 1)).toBeCloseTo(opacity, 9);
  });

  // The time term is 1.2π × 5/12 = π/2, which moves the crest back from LED 9 to LED 0.
  it('calm at t = 5/12 s is brightest at LED 0 and dimmest at LED 18', () => {
    const frame = ringOpacities('calm', 5 / 12, 1);
    expect(frame.indexOf(Math.max(...frame))).toBe(0);
    expect(frame.indexOf(Math.min(...frame))).toBe(18);
  });

  // The step floor(2.2 t) stays 0 until 1/2.2 s. At step 0, LED 2 gives 74 % 10 = 4 and is lit,
  // LED 1 gives 7 and is dim.
  it.each([0, 0.2, 1 / 2.2 - 1e-9])('rhythm at t = %p lights the first pattern', (t) => {
    const frame = ringOpacities('rhythm', t, 0.8);
    expect(lit(frame, 0.8)).toEqual([
      0, 2, 3, 6, 9, 10, 12, 13, 16, 19, 20, 22, 23, 26, 29, 30, 32, 33,
    ]);
    expect(frame.filter((value) => value !== 0.8).every((value) => value === 0.15 * 0.8)).toBe(
      true,
    );
  });

  it('rhythm moves on at 1/2.2 s and keeps 17 to 19 LEDs lit at every step', () => {
    expect(lit(ringOpacities('rhythm', 1 / 2.2 + 1e-9, 1), 1)).not.toEqual(
      lit(ringOpacities('rhythm', 0, 1), 1),
    );
    // Ten steps cover the whole cycle of the remainder by 10. Sampling mid-step keeps rounding at
    // the boundaries out of the count.
    for (let step = 0; step < 10; step += 1) {
      const count = lit(ringOpacities('rhythm', (step + 0.5) / 2.2, 1), 1).length;
      expect(count).toBeGreaterThanOrEqual(17);
      expect(count).toBeLessThanOrEqual(19);
    }
  });

  it.each([0, 1 / 12 - 1e-9])('energy at t = %p lights 14 LEDs', (t) => {
    const frame = ringOpacities('energy', t, 1);
    expect(lit(frame, 1)).toEqual([0, 3, 6, 9, 10, 13, 16, 19, 20, 23, 26, 29, 30, 33]);
    expect(frame.filter((value) => value !== 1).every((value) => value === 0.05)).toBe(true);
  });
});

describe('aura icons', () => {
  // The first bar has sine 0 at t = 0, so it stands at mid-height: 6 + 5 = 11 for calm, 4 + 6 = 10
  // for rhythm.
  it.each<['calm' | 'rhythm', number, number[]]>([
    ['calm', 0, [11, 15, 16, 14, 11]],
    ['rhythm', 0, [10, 15, 15, 11, 5, 4, 8]],
  ])('%s bars at t = %p', (mode, t, heights) => {
    expect(auraBarHeights(mode, t)).toEqual(heights);
  });

  it.each<['calm' | 'rhythm', number, number]>([
    ['calm', 6, 16],
    ['rhythm', 4, 16],
  ])('%s bars stay between %p and %p', (mode, low, high) => {
    // Two seconds span several periods of both waves, 0.83 s for calm and 0.25 s for rhythm.
    for (let t = 0; t < 2; t += 0.033) {
      for (const height of auraBarHeights(mode, t)) {
        expect(height).toBeGreaterThanOrEqual(low);
        expect(height).toBeLessThanOrEqual(high);
      }
    }
  });

  it.each<[number, boolean[]]>([
    [0, [true, false, true, false, true]],
    [0.125, [true, false, true, true, false]],
  ])('energy dots at t = %p', (t, dots) => {
    expect(energyDotsLit(t)).toEqual(dots);
  });

  // Over five dots 3j % 5 takes each remainder once, so exactly three fall below 3 whatever the
  // step.
  it('always lights three energy dots', () => {
    for (let t = 0; t < 1; t += 0.05) {
      expect(energyDotsLit(t).filter(Boolean)).toHaveLength(3);
    }
  });
});
