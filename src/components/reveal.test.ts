/*
 * Walks the reveal state through resets, finds and due times, with the clock passed in as plain
 * numbers so no timer runs. A state starts in resetReveal, may take new entries through withFinds,
 * and is moved on by takeDue, which alone turns pending entries into shown ones.
 */
import { resetReveal, takeDue, withFinds, type RevealState } from './reveal';
import type { DeviceEntry } from '../ble/discovery';

/**
 * The mac has to differ per id, since withFinds tells entries apart by mac.
 */
const entry = (id: string): DeviceEntry => ({
  id,
  name: `Qelmo ${id}`,
  mac: `AA:${id}`,
  rssi: -60,
  color: '#9B5DE5',
  bleId: `AA:${id}`,
});
const [a1, a2, b7, c3] = ['A1', 'A2', 'B7', 'C3'].map(entry);

const shown = (state: RevealState) => state.revealed.map((item) => item.id);

/** The revealed ids at each of the given times, running the due entries in between. */
function timeline(start: RevealState, times: number[]) {
  // Each step goes on from the state before it, so the times must ascend: an entry once revealed
  // stays revealed.
  let state = start;
  return times.map((time) => {
    state = takeDue(state, time);
    return shown(state);
  });
}

describe('resetReveal', () => {
  it('empties the list of a hidden sheet', () => {
    expect(resetReveal([a1, a2], false, true, 0)).toMatchObject({ revealed: [], pending: [] });
  });

  it('shows everything at once while not scanning', () => {
    expect(shown(resetReveal([a1, a2, b7], true, false, 0))).toEqual(['A1', 'A2', 'B7']);
  });

  it('staggers the entries 700 ms apart while scanning, the first at 700 ms', () => {
    // Due times are 1700, 2400 and 3100; an entry joins at its exact time, not a millisecond
    // earlier.
    const state = resetReveal([a1, a2, b7], true, true, 1_000);
    expect(timeline(state, [1_699, 1_700, 2_399, 2_400, 3_100])).toEqual([
      [],
      ['A1'],
      ['A1'],
      ['A1', 'A2'],
      ['A1', 'A2', 'B7'],
    ]);
  });
});

describe('withFinds', () => {
  it('lets a find during the stagger queue up 700 ms after the last pending entry', () => {
    // A1 is due at 700, so A2 gets max(100, 700 + 700) = 1400.
    const state = withFinds(resetReveal([a1], true, true, 0), [a1, a2], true, 100);
    expect(timeline(state, [700, 1_399, 1_400])).toEqual([['A1'], ['A1'], ['A1', 'A2']]);
  });

  it('lets a late find join as soon as it is found', () => {
    let state = takeDue(resetReveal([a1], true, true, 0), 700);
    // The stagger ended at 1400, long past, so the find is due at 5000 itself.
    state = withFinds(state, [a1, a2], true, 5_000);
    expect(shown(takeDue(state, 5_000))).toEqual(['A1', 'A2']);
  });

  it('spaces finds that arrive together', () => {
    // The first find gets max(3000, 0 + 700) = 3000 and the second 3700.
    const state = withFinds(resetReveal([], true, false, 0), [b7, c3], true, 3_000);
    expect(timeline(state, [3_000, 3_699, 3_700])).toEqual([['B7'], ['B7'], ['B7', 'C3']]);
  });

  it('waits the stagger after entries shown at once', () => {
    const state = withFinds(resetReveal([a1], true, false, 0), [a1, a2], true, 100);
    expect(timeline(state, [100, 699, 700])).toEqual([['A1'], ['A1'], ['A1', 'A2']]);
  });

  it('starts from empty when a new scan has emptied the list', () => {
    const before = resetReveal([a1, a2], true, false, 0);
    const emptied = withFinds(before, [], true, 1_000);
    expect(shown(emptied)).toEqual([]);
    // Emptying the list set lastAt to 1000, so this find is due at max(1200, 1700) = 1700.
    const refound = withFinds(emptied, [a2], true, 1_200);
    expect(timeline(refound, [1_699, 1_700])).toEqual([[], ['A2']]);
  });

  it('leaves a hidden sheet alone, and the same list unchanged', () => {
    const hidden = resetReveal([a1], false, true, 0);
    // toBe asks for the very same state object, not an equal copy.
    expect(withFinds(hidden, [a1, a2], false, 10)).toBe(hidden);
    const open = resetReveal([a1], true, false, 0);
    expect(withFinds(open, [a1], true, 10)).toBe(open);
  });
});
