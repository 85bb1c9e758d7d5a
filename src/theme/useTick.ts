import { useEffect, useRef, useState } from 'react';

import { useAppActive } from '../platform/AppLifecycleContext';

export const TICK_MS = 33;

/**
 * The animation clock: seconds since the clock last started, in 33 ms steps.
 * Each caller owns its own start time and timer; disabling resets it to 0.
 * While the app is in the background the clock stands still, and back in
 * front it goes on from the current time.
 */
export function useTick(enabled = true): number {
  const active = useAppActive();
  const [seconds, setSeconds] = useState(0);
  const start = useRef(0);

  useEffect(() => {
    if (!enabled) return;
    start.current = Date.now();
    return () => setSeconds(0);
  }, [enabled]);

  useEffect(() => {
    if (!enabled || !active) return;
    // Real elapsed time, so a late or skipped step only drops a frame.
    const timer = setInterval(() => setSeconds((Date.now() - start.current) / 1000), TICK_MS);
    return () => clearInterval(timer);
  }, [enabled, active]);

  return enabled ? seconds : 0;
}
