/*
 * Checks the two pure functions behind a group with one tab stop by tables of cases, with no
 * component rendered. A row of the first table gives pattern, key, focused index, item count and
 * the index expected, or null where the key is to be left alone. The second table asks for the tab
 * index of four items at once, which shows that exactly one of them is the stop.
 */
import { rovingTabIndex, rovingTarget, type RovingPattern } from './rovingKeys';

describe('rovingTarget', () => {
  // Up from 0 of 4 gives (0 - 1 + 4) % 4 = 3; without the added count the remainder would be -1.
  it.each<[string, RovingPattern, string, number, number, number | null]>([
    ['Down moves to the next radio', 'radio', 'ArrowDown', 1, 4, 2],
    ['Right too', 'radio', 'ArrowRight', 1, 4, 2],
    ['Up moves to the previous one', 'radio', 'ArrowUp', 2, 4, 1],
    ['Left too', 'radio', 'ArrowLeft', 2, 4, 1],
    ['Down from the last comes round to the first', 'radio', 'ArrowDown', 3, 4, 0],
    ['Up from the first goes round to the last', 'radio', 'ArrowUp', 0, 4, 3],
    ['Space checks the focused radio', 'radio', ' ', 2, 4, 2],
    ['Home is no radio key', 'radio', 'Home', 2, 4, null],
    ['nor is Enter (the press itself handles it)', 'radio', 'Enter', 2, 4, null],
    ['a single radio: Down stays on it', 'radio', 'ArrowDown', 0, 1, 0],
    ['Right moves to the next tab', 'tab', 'ArrowRight', 0, 4, 1],
    ['Left from the first tab goes round to the last', 'tab', 'ArrowLeft', 0, 4, 3],
    ['Right from the last tab comes round', 'tab', 'ArrowRight', 3, 4, 0],
    ['Home goes to the first tab', 'tab', 'Home', 2, 4, 0],
    ['End to the last', 'tab', 'End', 1, 4, 3],
    ['Space selects the focused tab', 'tab', ' ', 1, 4, 1],
    ['Down is not a key of a horizontal tab list', 'tab', 'ArrowDown', 1, 4, null],
    ['focus on none of the items: nothing', 'radio', 'ArrowDown', -1, 4, null],
    ['an index past the end counts as none', 'tab', 'Home', 4, 4, null],
    ['an empty group: nothing', 'radio', ' ', 0, 0, null],
  ])('%s', (_, pattern, key, index, count, target) => {
    // toBe does not coerce, so a target of 0 cannot pass for null.
    expect(rovingTarget(pattern, key, index, count)).toBe(target);
  });
});

describe('rovingTabIndex', () => {
  it.each<[string, number, (0 | -1)[]]>([
    ['the checked item is the one stop', 2, [-1, -1, 0, -1]],
    ['with none checked, the first is', -1, [0, -1, -1, -1]],
    ['the first when checked', 0, [0, -1, -1, -1]],
  ])('%s', (_, checked, stops) => {
    expect([0, 1, 2, 3].map((index) => rovingTabIndex(index, checked))).toEqual(stops);
  });
});
