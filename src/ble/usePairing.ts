/*
 * Builds one pairing controller per mounted component and re-renders that component whenever the
 * controller's snapshot changes.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { BleServiceClass } from './BleService';
import { PairingController } from './PairingController';

/** The app-lifetime pairing controller and its latest snapshot. */
export function usePairing(service: BleServiceClass, requestPermissions: () => Promise<boolean>) {
  // The initializer runs on mount alone, so a later service or requestPermissions is ignored.
  const [controller] = useState(() => new PairingController(service, requestPermissions));
  useEffect(() => () => controller.dispose(), [controller]);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return { ...snapshot, controller };
}
