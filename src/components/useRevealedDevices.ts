/*
 * Two effects share one reveal state: the first rebuilds it through resetReveal when visibility or
 * scanning flips and otherwise passes the devices to withFinds, and the second sets a timer for
 * the head of `pending`, so that takeDue runs again when that entry's time comes.
 */
import { useEffect, useRef, useState } from 'react';

import { NOTHING_REVEALED, resetReveal, takeDue, withFinds } from './reveal';
import type { DeviceEntry } from '../ble/discovery';

/** The scan sheet's revealed list, with one timer for the next entry due. */
export function useRevealedDevices(
  devices: DeviceEntry[],
  visible: boolean,
  scanning: boolean,
): DeviceEntry[] {
  const [state, setState] = useState(NOTHING_REVEALED);
  const previous = useRef<{ visible: boolean; scanning: boolean } | null>(null);

  useEffect(() => {
    const now = Date.now();
    const last = previous.current;
    // `last` is null on the first run, so mounting counts as a change.
    const changed = !last || last.visible !== visible || last.scanning !== scanning;
    previous.current = { visible, scanning };
    setState((current) =>
      takeDue(
        changed
          ? resetReveal(devices, visible, scanning, now)
          : withFinds(current, devices, visible, now),
        now,
      ),
    );
  }, [devices, visible, scanning]);

  const next = state.pending[0];
  useEffect(() => {
    if (!next) return;
    // An entry 200 ms overdue gives -200, which Math.max raises to 0.
    const timer = setTimeout(
      () => setState((current) => takeDue(current, Date.now())),
      Math.max(0, next.at - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [next]);

  return state.revealed;
}
