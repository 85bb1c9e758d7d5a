/*
 * Checks nextFocusIndex with a table of single moves, then with a run that feeds each result back
 * in.
 */
import { nextFocusIndex } from './focusCycle';

describe('nextFocusIndex', () => {
  // Columns are title, count, current, backwards and expected index. Shift+Tab from 0 of 3 gives
  // (0 + 2) % 3 = 2.
  it.each<[string, number, number, boolean, number]>([
    ['Tab moves on', 3, 0, false, 1],
    ['Tab from the last control comes round to the first', 3, 2, false, 0],
    ['Shift+Tab moves back', 3, 2, true, 1],
    ['Shift+Tab from the first goes round to the last', 3, 0, true, 2],
    ['from outside the sheet Tab enters at the first', 3, -1, false, 0],
    ['and Shift+Tab at the last', 3, -1, true, 2],
    ['a single control keeps focus either way', 1, 0, false, 0],
    ['a single control keeps focus going back', 1, 0, true, 0],
    ['a stale index past the end counts as outside', 2, 5, false, 0],
    ['no control at all: nothing to focus', 0, -1, false, -1],
  ])('%s', (_, count, current, backwards, next) => {
    expect(nextFocusIndex(count, current, backwards)).toBe(next);
  });

  // The first press enters from -1; the rest wrap by (0 + 1) % 1 = 0.
  it('25 presses of Tab over a 1-control sheet never leave it', () => {
    let index = -1;
    for (let press = 0; press < 25; press += 1) {
      index = nextFocusIndex(1, index, false);
      expect(index).toBe(0);
    }
  });
});
