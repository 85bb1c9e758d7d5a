import { useCallback, useSyncExternalStore } from 'react';

import type { ValueSource } from '../components/shownValue';
import type { SimWorld } from '../sim/SimWorld';
import type { WarningFeed } from './warningFeed';

/**
 * One value read from the world, redrawing the caller only when it changes. `read` must give
 * the same value for an unchanged world: a number, a flag or an object the world replaces whole.
 */
export function useWorldValue<T>(world: SimWorld, read: () => T): T {
  const subscribe = useCallback((listener: () => void) => world.subscribe(listener), [world]);
  return useSyncExternalStore(subscribe, read);
}

/**
 * One value read from the world as a source its view reads itself, so a change is written into
 * what shows it and the view around it does not redraw. `read` follows `useWorldValue`'s rule.
 */
export function worldSource<T>(world: SimWorld, read: () => T): ValueSource<T> {
  return { get: read, subscribe: world.subscribe };
}

export function useWarningLines(feed: WarningFeed): readonly string[] {
  return useSyncExternalStore(feed.subscribe, feed.lines);
}
