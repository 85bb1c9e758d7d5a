import { useCallback, useSyncExternalStore } from 'react';

import type { SimWorld } from '../sim/SimWorld';
import type { WarningFeed } from './warningFeed';

/** Redraws the caller at every change of the world; the number itself means nothing. */
export function useWorldVersion(world: SimWorld): number {
  const subscribe = useCallback((listener: () => void) => world.subscribe(listener), [world]);
  return useSyncExternalStore(subscribe, () => world.version);
}

export function useWarningLines(feed: WarningFeed): readonly string[] {
  return useSyncExternalStore(feed.subscribe, feed.lines);
}
