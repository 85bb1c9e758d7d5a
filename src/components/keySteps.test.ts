/*
 * Tests the two halves of slider keyboard control: keyAction turns a key name into an action, and
 * stepValue applies an action to a value on a scale. The percent scale shows clamping at the ends,
 * the heading scale shows wrapping.
 */
import { HEADING_SCALE, PERCENT_SCALE, keyAction, stepValue, type StepAction } from './keySteps';

describe('keyAction', () => {
  it.each<[string, StepAction | null]>([
    ['ArrowRight', 'increase'],
    ['ArrowUp', 'increase'],
    ['ArrowLeft', 'decrease'],
    ['ArrowDown', 'decrease'],
    ['PageUp', 'pageUp'],
    ['PageDown', 'pageDown'],
    ['Home', 'home'],
    ['End', 'end'],
    ['Tab', null],
    ['Enter', null],
    [' ', null],
  ])('%p asks for %p', (key, action) => {
    expect(keyAction(key)).toBe(action);
  });
});

describe('stepValue on the percent scale', () => {
  // 37.4 / 5 = 7.48, so up lands on 8 × 5 = 40 and down on 7 × 5 = 35. The noisy 64.99… counts as
  // 65 and goes to 70; without the epsilon it would stop at 65.
  it.each<[string, number, StepAction, number]>([
    ['a step up from the default brightness', 75, 'increase', 80],
    ['a step down', 75, 'decrease', 70],
    ['a dragged value goes to the next round step up', 37.4, 'increase', 40],
    ['and to the next round step down', 37.4, 'decrease', 35],
    ['float noise from a drag does not skip a step', 64.99999999999999, 'increase', 70],
    ['a page up', 65, 'pageUp', 70],
    ['a page up from between pages', 62, 'pageUp', 70],
    ['a page down', 40, 'pageDown', 30],
    ['clamped at the top', 98, 'increase', 100],
    ['stays at the top', 100, 'pageUp', 100],
    ['clamped at the bottom', 1, 'decrease', 0],
    ['stays at the bottom', 0, 'pageDown', 0],
    ['Home', 63, 'home', 0],
    ['End', 63, 'end', 100],
  ])('%s: %p, %p → %p', (_, value, action, next) => {
    expect(stepValue(value, action, PERCENT_SCALE)).toBeCloseTo(next, 9);
  });
});

describe('stepValue on the heading scale', () => {
  // From 0 a step down gives -15, which wraps to 345; from 400 a step up gives 405, which wraps to
  // 45. toBe is used because one row expects null, which toBeCloseTo does not take.
  it.each<[string, number, StepAction, number | null]>([
    ['15° clockwise', 0, 'increase', 15],
    ['anticlockwise past north turns round', 0, 'decrease', 345],
    ['clockwise past north turns round', 350, 'increase', 0],
    ['an odd heading goes to the next 15° mark', 38.2, 'increase', 45],
    ['and down to the last one', 38.2, 'decrease', 30],
    ['a page is one compass point', 10, 'pageUp', 45],
    ['a page down past north', 20, 'pageDown', 0],
    ['a heading of 360 or more comes back into range', 400, 'increase', 45],
    ['Home points north', 200, 'home', 0],
    ['a compass has no far end', 200, 'end', null],
  ])('%s: %p, %p → %p', (_, value, action, next) => {
    expect(stepValue(value, action, HEADING_SCALE)).toBe(next);
  });
});
