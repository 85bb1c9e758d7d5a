/*
 * Tests PositionWatch alone against a fake location source, from the permission request to the
 * stop. A wish set with setWanted shows in the status at once, but the permission answer and the
 * start arrive through promises, so tests call settle before they look at the outcome. The tests
 * of late answers hold one of these steps open and change the wish in the meantime.
 */
import { PositionWatch, isUsableFix, type WatchStatus } from './PositionWatch';
import { FakeLocation } from '../../../jest/fakeLocation';
import type { PositionFix } from '../../platform/location';

const LONDON: PositionFix = { latitude: 51.507351, longitude: -0.127758 };
/**
 * setImmediate fires after the pending promise callbacks, so a whole chain of resolved steps has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Every call gives a fresh fake and watch. The statuses list records the status at each
 * notification, so the initial off, set before subscribing, is not in it.
 */
function setUp() {
  const location = new FakeLocation();
  const sent: PositionFix[] = [];
  const watch = new PositionWatch(location, (fix) => sent.push(fix));
  const statuses: WatchStatus[] = [];
  watch.subscribe(() => statuses.push(watch.getSnapshot()));
  return { location, sent, watch, statuses };
}

describe('a wanted watch', () => {
  it('asks, starts, streams every fix and stops when no longer wanted', async () => {
    const { location, sent, watch, statuses } = setUp();
    watch.setWanted(true);
    expect(watch.getSnapshot()).toBe('starting');
    await settle();
    expect([location.permissionRequests, location.running]).toEqual([1, 1]);
    // A running watch still counts as starting; the first usable fix is what makes it active.
    expect(watch.getSnapshot()).toBe('starting');
    location.emit(LONDON);
    expect(watch.getSnapshot()).toBe('active');
    location.emit({ latitude: 0, longitude: 0 });
    watch.setWanted(false);
    location.emitLate(LONDON);
    expect(sent).toEqual([LONDON, { latitude: 0, longitude: 0 }]);
    expect(location.running).toBe(0);
    // Two fixes were streamed but active appears once, so a further fix does not notify
    // subscribers again.
    expect(statuses).toEqual(['starting', 'active', 'off']);
  });

  it('asks for the permission again at every start', async () => {
    const { location, watch } = setUp();
    for (let round = 0; round < 3; round += 1) {
      watch.setWanted(true);
      await settle();
      watch.setWanted(false);
    }
    expect(location.permissionRequests).toBe(3);
    // Three rounds start three watches, and each is stopped before the next begins.
    expect([location.started, location.running]).toEqual([3, 0]);
  });

  it('ignores a repeated wish', async () => {
    const { location, watch } = setUp();
    watch.setWanted(true);
    // The second wish equals the first, so it must neither ask again nor start a second watch.
    watch.setWanted(true);
    await settle();
    expect([location.permissionRequests, location.running]).toEqual([1, 1]);
  });
});

describe('a watch that cannot run', () => {
  // Any answer short of a grant counts as denied, also an undetermined one. An error in the
  // request or in the start gives unavailable instead.
  it.each<[string, (location: FakeLocation) => void, WatchStatus]>([
    ['a refusal', (l) => (l.answer = 'denied'), 'denied'],
    ['an unanswered prompt', (l) => (l.answer = 'undetermined'), 'denied'],
    ['a failing request', (l) => (l.answer = new Error('no service')), 'unavailable'],
    ['a failing start', (l) => (l.watchFailure = new Error('gps off')), 'unavailable'],
  ])('after %s shows its reason and streams nothing', async (_, script, status) => {
    const { location, sent, watch } = setUp();
    script(location);
    watch.setWanted(true);
    await settle();
    location.emit(LONDON);
    expect(watch.getSnapshot()).toBe(status);
    expect([location.running, sent.length]).toEqual([0, 0]);
    // Giving up the wish clears the reason, so an old refusal does not linger in the status.
    watch.setWanted(false);
    expect(watch.getSnapshot()).toBe('off');
  });
});

describe('answers that arrive late', () => {
  it('a permission granted after the watch was given up starts nothing', async () => {
    const { location, sent, watch } = setUp();
    const answer = location.holdPermission();
    watch.setWanted(true);
    watch.setWanted(false);
    answer.resolve('granted');
    await settle();
    location.emit(LONDON);
    // The wish is checked again after the answer, so the source is never asked to start.
    expect([location.started, sent.length]).toEqual([0, 0]);
    expect(watch.getSnapshot()).toBe('off');
  });

  it('a watch that starts after it was given up is stopped at once', async () => {
    const { location, sent, watch } = setUp();
    const start = location.holdWatchStart();
    watch.setWanted(true);
    await settle();
    watch.setWanted(false);
    start.resolve();
    await settle();
    location.emitLate(LONDON);
    // This start was already under way and could not be prevented, so it counts as started and is
    // then stopped. The late fix goes nowhere.
    expect([location.started, location.running, sent.length]).toEqual([1, 0, 0]);
    expect(watch.getSnapshot()).toBe('off');
  });

  it('a late failure does not overwrite the newer state', async () => {
    const { location, watch } = setUp();
    const first = location.holdPermission();
    watch.setWanted(true);
    watch.setWanted(false);
    watch.setWanted(true);
    await settle();
    // Only the first request is held; the second is answered at once and its watch is already
    // running. The rejection belongs to the abandoned attempt and must not turn the status to
    // unavailable.
    first.reject(new Error('late'));
    await settle();
    expect(watch.getSnapshot()).toBe('starting');
    expect(location.running).toBe(1);
  });

  it.each<[string, ('grant first' | 'grant second')[]]>([
    ['in order', ['grant first', 'grant second']],
    ['in reverse', ['grant second', 'grant first']],
  ])('off, on and off again with the answers %s leaves no watch', async (_, order) => {
    const { location, sent, watch } = setUp();
    // The holds are used up in the order of the requests, so the first belongs to the first wish
    // and the second to the other.
    const answers = {
      'grant first': location.holdPermission(),
      'grant second': location.holdPermission(),
    };
    watch.setWanted(true);
    watch.setWanted(false);
    watch.setWanted(true);
    watch.setWanted(false);
    for (const step of order) {
      answers[step].resolve('granted');
      // Settling after each answer lets it take full effect before the next one, which makes the
      // order in the table count.
      await settle();
    }
    location.emitLate(LONDON);
    expect([location.running, sent.length]).toEqual([0, 0]);
    expect(watch.getSnapshot()).toBe('off');
  });

  it('on, off and on again with a slow first answer keeps exactly the newest watch', async () => {
    const { location, sent, watch } = setUp();
    const first = location.holdPermission();
    watch.setWanted(true);
    watch.setWanted(false);
    watch.setWanted(true);
    await settle();
    first.resolve('granted');
    await settle();
    location.emit(LONDON);
    // The second attempt has its watch running when the first answer comes. A grant alone is not
    // enough to start: the attempt must also be the newest, or two watches would run and each fix
    // would be sent twice.
    expect([location.started, location.running]).toEqual([1, 1]);
    expect(sent).toEqual([LONDON]);
  });
});

describe('fixes', () => {
  // The limits themselves are usable, 90 and 180 with either sign, and the smallest step past them
  // is not. NaN and the infinities are refused in either field.
  it.each<[number, number, boolean]>([
    [51.507351, -0.127758, true],
    [90, 180, true],
    [-90, -180, true],
    [90.000001, 0, false],
    [0, -180.5, false],
    [NaN, 0, false],
    [0, Infinity, false],
    [-Infinity, 0, false],
  ])('(%p, %p) is usable: %p', (latitude, longitude, usable) => {
    expect(isUsableFix({ latitude, longitude })).toBe(usable);
  });

  it('drops unusable fixes, which leave it starting, and streams on after them', async () => {
    const { location, sent, watch, statuses } = setUp();
    watch.setWanted(true);
    await settle();
    location.emit({ latitude: NaN, longitude: 1 });
    location.emit({ latitude: 1, longitude: 200 });
    expect(watch.getSnapshot()).toBe('starting');
    location.emit(LONDON);
    expect(sent).toEqual([LONDON]);
    // The two dropped fixes notify nobody: the list goes from starting straight to active with the
    // first usable one.
    expect(statuses).toEqual(['starting', 'active']);
  });

  it('starts afresh each time: active again only with a new fix', async () => {
    const { location, watch } = setUp();
    watch.setWanted(true);
    await settle();
    location.emit(LONDON);
    watch.setWanted(false);
    watch.setWanted(true);
    await settle();
    // The fix from the earlier round does not count for the new one, so the status never claims a
    // stream that has yet to deliver.
    expect(watch.getSnapshot()).toBe('starting');
    location.emit(LONDON);
    expect(watch.getSnapshot()).toBe('active');
  });
});
