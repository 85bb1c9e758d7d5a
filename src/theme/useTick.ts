import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { commitAtNextFrame, dropPendingCommit } from './frameFlush';
import { useAppActive } from '../platform/AppLifecycleContext';

export const TICK_MS = 33;

/**
 * The animation clock: seconds since the clock last started, in 33 ms steps.
 * Each caller owns its own start time and timer; disabling resets it to 0.
 * While the app is in the background the clock stands still, and back in
 * front it goes on from the current time.
 */
export function useTick(enabled = true): number {
  return useTickFrame(seconds, differ, enabled);
}

const seconds = (t: number) => t;
const differ = () => false;

/**
 * The clock folded into the frame a view draws from it: `frameAt(t)` is drawn
 * with the caller's current inputs, and a step redraws only when its frame is
 * not `same` as the one on screen. A ring standing still costs its timer and
 * nothing more, and every frame shown is exactly the frame of its moment.
 */
export function useTickFrame<T>(
  frameAt: (t: number) => T,
  same: (a: T, b: T) => boolean,
  enabled = true,
): T {
  const active = useAppActive();
  const [t, setT] = useState(0);
  const frame = frameAt(enabled ? t : 0);
  const latest = useRef({ frameAt, same, frame });
  const start = useRef(0);
  // This clock's place in the frame queue.
  const [owner] = useState(() => ({}));
  useLayoutEffect(() => {
    latest.current = { frameAt, same, frame };
  });

  useEffect(() => {
    if (!enabled) return;
    start.current = Date.now();
    return () => setT(0);
  }, [enabled]);

  useEffect(() => {
    if (!enabled || !active) return;
    // Real elapsed time, read at the step, so a late or skipped step only drops a frame.
    const timer = setInterval(() => {
      const now = (Date.now() - start.current) / 1000;
      const { frameAt: next, same: unchanged, frame: shown } = latest.current;
      if (unchanged(next(now), shown)) dropPendingCommit(owner);
      else commitAtNextFrame(owner, () => setT(now));
    }, TICK_MS);
    return () => {
      clearInterval(timer);
      dropPendingCommit(owner);
    };
  }, [enabled, active, owner]);

  return frame;
}

/** Frames that are lists of numbers or flags: the same when every element is. */
export function sameElements<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}
