/*
 * Checks the dots' hop at chosen moments, then its period and range over a sweep of times.
 */
import { TYPING_DOTS, typingDotLift } from './typingDots';

const dots = (t: number) =>
  Array.from({ length: TYPING_DOTS }, (_, index) => typingDotLift(t, index));

describe('typingDotLift', () => {
  it.each<[number, number[]]>([
    // Each dot hops a little after the one before it, and rests for half its cycle.
    [0, [0, 0, 0]],
    [0.2, [3, 2, 0]],
    [0.32, [2, 3, 2]],
    [0.7, [0, 0, 0]],
    [0.8, [0, 0, 0]],
  ])('at %p s the dots are lifted %j px', (t, lifts) => {
    expect(dots(t)).toEqual(lifts);
  });

  it('repeats every 0.8 s and never sinks below its line or lifts past 3 px', () => {
    // Two seconds span two and a half cycles, in steps close to the 33 ms clock.
    for (let t = 0; t < 2; t += 0.033) {
      // Adding 0.8 brings floating-point error, hence the comparison to six decimals.
      expect(dots(t + 0.8)).toEqual(dots(t).map((lift) => expect.closeTo(lift, 6)));
      for (const lift of dots(t)) expect(lift).toBeGreaterThanOrEqual(0);
      for (const lift of dots(t)) expect(lift).toBeLessThanOrEqual(3);
    }
  });
});
