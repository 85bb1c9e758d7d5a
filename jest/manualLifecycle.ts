// A lifecycle the test moves by hand: the app goes to the background and back when told.
import type { AppLifecycle } from '../src/platform/appLifecycle';
import { SnapshotStore } from '../src/platform/snapshotStore';

export interface ManualLifecycle extends AppLifecycle {
  setActive(active: boolean): void;
}

class HandMovedLifecycle extends SnapshotStore<boolean> implements ManualLifecycle {
  readonly isActive = this.getSnapshot;

  setActive(active: boolean): void {
    this.publish(active);
  }
}

export function manualLifecycle(): ManualLifecycle {
  return new HandMovedLifecycle(true);
}
