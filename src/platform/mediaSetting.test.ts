// The web settings on a stand-in of the browser's matchMedia, each query answered by its own list.
import { moreContrast } from './moreContrast.web';
import { reducedMotion } from './reducedMotion.web';
import type { SystemSetting } from './systemSetting';

/**
 * A real EventTarget, so the listeners that mediaSetting adds and removes are truly registered and
 * dropped.
 */
class StandInMediaList extends EventTarget {
  constructor(
    readonly media: string,
    public matches: boolean,
  ) {
    super();
  }

  /** The system changes its setting. */
  turn(matches: boolean) {
    this.matches = matches;
    // Comes after the new value is stored: a listener reads `matches` through now() during the
    // event and would otherwise see the old answer.
    this.dispatchEvent(new Event('change'));
  }
}

let lists: Map<string, StandInMediaList>;
beforeEach(() => {
  lists = new Map();
  // The settings were built at import, before this function existed; it still reaches them because
  // mediaSetting looks matchMedia up at each call.
  (globalThis as { matchMedia?: unknown }).matchMedia = (query: string) => {
    // One list per query, since now() and follow() each ask again: with a new list each time,
    // turn() would change one that now() never reads.
    const list = lists.get(query) ?? new StandInMediaList(query, false);
    lists.set(query, list);
    return list;
  };
});
afterEach(() => {
  delete (globalThis as { matchMedia?: unknown }).matchMedia;
});

const SETTINGS: { name: string; setting: SystemSetting; query: string }[] = [
  { name: 'reduced motion', setting: reducedMotion, query: '(prefers-reduced-motion: reduce)' },
  { name: 'more contrast', setting: moreContrast, query: '(prefers-contrast: more)' },
];

describe.each(SETTINGS)('the web $name setting', ({ setting, query }) => {
  const system = (matches: boolean) => {
    const list = new StandInMediaList(query, matches);
    lists.set(query, list);
    return list;
  };

  it.each([true, false])('reads %s from its query at once, before anything follows it', (on) => {
    system(on);
    expect(setting.now()).toBe(on);
  });

  it('tells each change while followed, and nothing after the unsubscribe', () => {
    const list = system(false);
    const seen: boolean[] = [];
    const stop = setting.follow(() => seen.push(setting.now()));
    list.turn(true);
    list.turn(false);
    stop();
    list.turn(true);
    expect(seen).toEqual([true, false]);
  });

  it('counts as off in a browser without media queries', () => {
    // With the function gone, now() falls back to false and follow() returns an unsubscribe that
    // does nothing.
    delete (globalThis as { matchMedia?: unknown }).matchMedia;
    expect(setting.now()).toBe(false);
    expect(() => setting.follow(() => undefined)()).not.toThrow();
  });
});
