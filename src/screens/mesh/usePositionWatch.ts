import { useEffect, useState, useSyncExternalStore } from 'react';

import { PositionWatch, type WatchStatus } from './PositionWatch';
import { useLinkService } from '../../ble/LinkServiceContext';
import { useLocationService } from '../../platform/LocationContext';

/**
 * The screen's position watch: runs while `wanted` holds and never outlives the
 * caller; every usable fix goes to the wearable, not awaited.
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
  useEffect(() => {
    watch.setWanted(wanted);
    return () => watch.setWanted(false);
  }, [watch, wanted]);
  return useSyncExternalStore(watch.subscribe, watch.getSnapshot);
}
