// Loaded on web: the scan sheet shows only after a press, so its code comes after the first
// screen has painted, in the chunk of the views drawn after it. It lists the wearables, whose
// code comes apart too: when either could not be fetched, the sheet's place offers Retry.
import { useEffect, useSyncExternalStore, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyView } from './lazyView';
import { laterViews, preloadLaterViews } from './laterViewsDownload';
import { wearables } from '../ble/loadWearables';
import { LoadFailed } from '../components/LoadFailed';
import type { ScanModal } from '../components/ScanModal';
import { useWindowInsets } from '../platform/windowInsets';

type ScanSheetProps = ComponentProps<typeof ScanModal>;

const ignore = () => {};

/** In the sheet's place at the foot of the app, while the sheet would show. */
function ScanSheetFailed({
  visible,
  theme,
  onClose,
  onRetry,
}: Pick<ScanSheetProps, 'visible' | 'theme' | 'onClose' | 'onRetry'>) {
  const { bottom } = useWindowInsets();
  if (!visible) return null;
  return (
    <View style={[styles.foot, { paddingBottom: bottom }]}>
      <LoadFailed theme={theme} onRetry={onRetry} onClose={onClose} testID="scan-sheet-failed" />
    </View>
  );
}

const ScanModalLoaded = lazyView(laterViews, (views) => views.ScanModal, ScanSheetFailed);

export function ScanSheet(props: ScanSheetProps) {
  const { visible, onRetry } = props;
  const wearablesState = useSyncExternalStore(wearables.subscribe, wearables.getSnapshot);
  useEffect(() => {
    // Opening the sheet asks for the wearables: a download that failed is fetched again.
    if (visible) wearables.retry().catch(ignore);
  }, [visible]);
  if (wearablesState === 'failed') {
    const retryScan = () => {
      // First, so the scan's readiness check waits for the new download.
      wearables.retry().catch(ignore);
      onRetry();
    };
    return <ScanSheetFailed {...props} onRetry={retryScan} />;
  }
  return <ScanModalLoaded {...props} />;
}

/** Fetches the sheet's code, so a press finds it ready. */
export const preloadScanSheet = preloadLaterViews;

const styles = StyleSheet.create({
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
