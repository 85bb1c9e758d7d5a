import { useEffect, useState } from 'react';

export const TICK_MS = 33;

/**
 * The animation clock: seconds since the clock last started, in 33 ms steps.
 * Each caller owns its own start time and timer; disabling resets it to 0.
 */
export function useTick(enabled = true): number {
  const [seconds, setSeconds] = useState(0);

  useEffect(() => {
    if (!enabled) return;
    const start = Date.now();
    // Real elapsed time, so a late or skipped step only drops a frame.
    const timer = setInterval(() => setSeconds((Date.now() - start) / 1000), TICK_MS);
    return () => {
      clearInterval(timer);
      setSeconds(0);
    };
  }, [enabled]);

  return enabled ? seconds : 0;
}
