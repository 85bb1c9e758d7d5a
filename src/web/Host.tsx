import { startTransition, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import { AppWithBoundary } from '../app/AppWithBoundary';
import { ErrorBoundary } from '../app/ErrorBoundary';
import { whenFirstScreenPainted } from '../app/firstScreen';
import { lazyView } from '../app/lazyView';
import { wearables as wearablesDownload, type WebWearables } from '../ble/loadWearables';
import {
  addressForSource,
  browserBluetooth,
  pageSource,
  type WearableSource,
} from '../ble/wearableSource';
import { LoadFailed } from '../components/LoadFailed';
import { Download } from '../platform/download';
import { BEZEL, DESK_MARGIN, FRAME_WIDTH, frameHeight, isFramed } from '../platform/layout';
import { registerServiceWorker } from '../platform/serviceWorker';
import { onWarning } from '../platform/warnLog';
import { makeTheme } from '../theme/theme';
import { PANEL_COLORS } from './panelStyle';
import { createWarningFeed } from './warningFeed';
import { WearableSourceChoice } from './WearableSourceChoice';

export const PANEL_WIDTH = 440;
// The panel keeps the app's dark surfaces whatever look the app shows.
const PANEL_LOOK = makeTheme(true);
const ignore = () => {};

function PanelLoadFailed({ onRetry }: { onRetry: () => void }) {
  return <LoadFailed theme={PANEL_LOOK} onRetry={onRetry} testID="panel-load-failed" />;
}

// The panels' code comes in its own chunk, after the app's first screen.
const panels = new Download('panels', () => import('./panels'));
const WearablePanel = lazyView(panels, (code) => code.WearablePanel, PanelLoadFailed);
const BluetoothPanel = lazyView(panels, (code) => code.BluetoothPanel, PanelLoadFailed);
const appWarnings = createWarningFeed(onWarning, 50);
// Read once: the app's BLE client was made for this source, so a change reloads the page.
const source = pageSource();
const bluetoothAvailable = browserBluetooth() !== undefined;

function chooseSource(next: WearableSource) {
  if (next !== source) window.location.assign(addressForSource(window.location.href, next));
}

/**
 * The benchmarks and browser tests steer and read the simulated world from the page, as a
 * developer can from the console; it is there once the wearables' chunk has loaded.
 */
function exposeWorld(wearables: WebWearables): WebWearables {
  (globalThis as { qelmoWorld?: WebWearables['defaultWorld'] }).qelmoWorld = wearables.defaultWorld;
  return wearables;
}

/**
 * The browser page: on a wide window the app in a phone frame with the wearable
 * panel beside it, on a narrow one the app alone. The app keeps its place in
 * the tree either way, so a resize does not restart it. The panel shows the
 * simulated wearable, or a real one when the page address asks for Bluetooth.
 */
export function Host() {
  const { width, height } = useWindowDimensions();
  const framed = isFramed(width);
  const screenHeight = frameHeight(height);
  // The wearables and the panel come after the app's first screen has painted, in a transition.
  const [wearables, setWearables] = useState<WebWearables | null>(null);
  const wearablesState = useSyncExternalStore(
    wearablesDownload.subscribe,
    wearablesDownload.getSnapshot,
  );
  useEffect(() => {
    const show = () => {
      const loaded = wearablesDownload.loaded();
      if (loaded) startTransition(() => setWearables(exposeWorld(loaded)));
    };
    // Whoever's download brings them: this one after the first paint, or a Retry in the scan sheet.
    const stop = wearablesDownload.subscribe(show);
    const cancel = whenFirstScreenPainted(() => {
      wearablesDownload.load().catch(ignore);
    });
    return () => {
      stop();
      cancel();
    };
  }, []);
  useEffect(registerServiceWorker, []);
  return (
    // The page's one main landmark and one level-one heading; the phone and the panel are regions.
    <View role="main" style={[styles.desk, framed && styles.deskFramed]}>
      <Text role="heading" aria-level={1} style={styles.offscreen}>
        Qelmo remote
      </Text>
      <View style={framed ? styles.bezel : styles.fill}>
        <View
          role="region"
          aria-label="Qelmo app"
          style={framed ? [styles.screen, { height: screenHeight }] : styles.fill}
        >
          <AppWithBoundary />
        </View>
      </View>
      {framed && (
        <View
          role="region"
          aria-label="Wearable panel"
          style={[styles.side, { height: screenHeight + 2 * BEZEL }]}
        >
          {/* Its place is kept from the start, so the phone frame does not move when it comes. */}
          {wearables ? (
            <ErrorBoundary>
              <Suspense fallback={null}>
                <WearableSourceChoice
                  source={source}
                  bluetoothAvailable={bluetoothAvailable}
                  onChoose={chooseSource}
                />
                {source === 'bluetooth' ? (
                  <BluetoothPanel
                    link={wearables.bluetoothLink}
                    supported={bluetoothAvailable}
                    warnings={appWarnings}
                  />
                ) : (
                  <WearablePanel world={wearables.defaultWorld} warnings={appWarnings} />
                )}
              </Suspense>
            </ErrorBoundary>
          ) : (
            wearablesState === 'failed' && (
              <PanelLoadFailed onRetry={() => wearablesDownload.retry().catch(ignore)} />
            )
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  desk: { flex: 1, backgroundColor: PANEL_COLORS.desk },
  deskFramed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 32,
    padding: DESK_MARGIN,
  },
  fill: { flex: 1 },
  bezel: {
    padding: BEZEL,
    borderRadius: 50,
    backgroundColor: '#000000',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.14)',
  },
  screen: { width: FRAME_WIDTH, borderRadius: 38, overflow: 'hidden' },
  side: { width: PANEL_WIDTH, gap: 8 },
  // Read by screen readers, drawn nowhere: the phone frame says what the page is.
  offscreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
  } as TextStyle,
});
