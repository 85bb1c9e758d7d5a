import { useEffect, useState, useSyncExternalStore } from 'react';

import { PositionWatch, type WatchStatus } from './PositionWatch';
import { useLinkService } from '../../ble/LinkServiceContext';
import { useAppActive } from '../../platform/AppLifecycleContext';
import { useLocationService } from '../../platform/LocationContext';

/**
 * The screen's position watch: runs while `wanted` holds and the app is in the
 * foreground, and never outlives the caller; every usable fix goes to the
 * wearable, not awaited. Back in front it starts afresh, permission first.
 */
export function usePositionWatch(wanted: boolean): WatchStatus {
  const location = useLocationService();
  const service = useLinkService();
  const [watch] = useState(
    () =>
      new PositionWatch(location, ({ latitude, longitude }) => {
        void service.sendGps(latitude, longitude);
      }),
  );
  const active = useAppActive();
  useEffect(() => {
    watch.setWanted(wanted && active);
    return () => watch.setWanted(false);
  }, [watch, wanted, active]);
  return useSyncExternalStore(watch.subscribe, watch.getSnapshot);
}
