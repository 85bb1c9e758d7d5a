/*
 * Checks the friend sync's title, lock caption and row states over its three steps. The title
 * changes only at step 2, while each row is compared with the step: lower rows are done, the equal
 * one is current and higher ones are pending.
 */
import {
  syncRowState,
  syncRowTexts,
  syncTitle,
  type SyncRowState,
  type SyncStep,
} from './friendSync';

describe('the sync sheet texts', () => {
  it.each<[SyncStep, string]>([
    [0, 'Linking with Tavi…'],
    [1, 'Linking with Tavi…'],
    [2, 'You & Tavi are pulsing together'],
  ])('step %p is titled %s', (step, title) => {
    expect(syncTitle(step, 'Tavi')).toBe(title);
  });

  it.each<[string, string]>([
    ['off', 'Locked — pulsing #FF2693 · STEADY'],
    ['calm', 'Locked — pulsing #FF2693 · CALM'],
    ['energy', 'Locked — pulsing #FF2693 · ENERGY'],
  ])('with aura %s the lock row reads %s', (aura, text) => {
    // Index 2 is the lock row, the only one built from the hex and the aura.
    expect(syncRowTexts('#FF2693', aura as never)[2]).toBe(text);
  });
});

describe('the step rows', () => {
  it.each<[SyncStep, SyncRowState[]]>([
    [0, ['current', 'pending', 'pending']],
    [1, ['done', 'current', 'pending']],
    [2, ['done', 'done', 'current']],
  ])('at step %p', (step, states) => {
    expect([0, 1, 2].map((row) => syncRowState(step, row))).toEqual(states);
  });
});
