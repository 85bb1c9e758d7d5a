import { useEffect, useState, useSyncExternalStore } from 'react';

import { gpsAnnouncement } from './meshScreenModel';
import { PositionWatch, type WatchStatus } from './PositionWatch';
import { useLinkService } from '../../ble/LinkServiceContext';
import { announce } from '../../platform/announce';
import { useAppActive } from '../../platform/AppLifecycleContext';
import { useLocationService } from '../../platform/LocationContext';

/**
 * The screen's position watch: runs while `wanted` holds and the app is in the
 * foreground, and never outlives the caller; every usable fix goes to the
 * wearable, not awaited. Back in front it starts afresh, permission first. Each change
 * the screen shows is announced; the stop as the screen goes is not, as nothing shows it.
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
  // Before the effect below, so its unmount unsubscribes first.
  useEffect(() => watch.subscribe(() => announce(gpsAnnouncement(watch.getSnapshot()))), [watch]);
  useEffect(() => {
    watch.setWanted(wanted && active);
    return () => watch.setWanted(false);
  }, [watch, wanted, active]);
  return useSyncExternalStore(watch.subscribe, watch.getSnapshot);
}
