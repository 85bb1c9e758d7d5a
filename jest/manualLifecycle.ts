// A lifecycle the test moves by hand: the app goes to the background and back when told.
import type { AppLifecycle } from '../src/platform/appLifecycle';

export interface ManualLifecycle extends AppLifecycle {
  setActive(active: boolean): void;
}

export function manualLifecycle(): ManualLifecycle {
  let active = true;
  const listeners = new Set<() => void>();
  return {
    isActive: () => active,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setActive(next) {
      active = next;
      listeners.forEach((listener) => listener());
    },
  };
}
