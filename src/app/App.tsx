import { StatusBar } from 'expo-status-bar';
import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint, firstScreenPainted } from './firstScreen';
import { Splash } from './Splash';
import { preloadScanSheet, ScanSheet } from './scanSheet';
import { AppStoreContext, createAppStore, type AppStore } from './store';
import { TabBar } from './TabBar';
import { preloadTabs, TAB_PANEL_ID, TABS, type TabId } from './tabs';
import { useLinkAnnouncements } from './useLinkAnnouncements';
import { BleService, type BleServiceClass } from '../ble/BleService';
import { clientLoaded } from '../ble/deferredClient';
import { LinkServiceContext } from '../ble/LinkServiceContext';
import { usePairing } from '../ble/usePairing';
import { ModalBackground } from '../components/ModalBackground';
import { TopBar } from '../components/TopBar';
import { appLifecycle, type AppLifecycle } from '../platform/appLifecycle';
import { AppLifecycleContext } from '../platform/AppLifecycleContext';
import { locationService, type LocationService } from '../platform/location';
import { LocationContext } from '../platform/LocationContext';
import { useWindowInsets } from '../platform/windowInsets';
import { requestLinkPermissions } from '../platform/permissions';
import { DRAWN_TEXT_TAKES_LATE_FACES, loadFaces } from '../theme/faceLoader';
import { useFaceWait } from '../theme/faceWait';
import { FIRST_SCREEN_FACES, LATER_FACES, MONOGRAM_FACES } from '../theme/fonts';
import { moreContrast } from '../platform/moreContrast';
import { useSystemSetting } from '../platform/systemSetting';
import { makeTheme } from '../theme/theme';

// With the monogram's face, so the splash never leaves before its glyph has shown.
const SPLASH_LEAVES_WITH = [...FIRST_SCREEN_FACES, ...MONOGRAM_FACES];

interface AppProps {
  /** The link service; tests hand in one over the simulated wearable. */
  service?: BleServiceClass;
  /** The phone's position; tests hand in a scripted one. */
  location?: LocationService;
  /** Foreground or background; tests hand in one they move by hand. */
  lifecycle?: AppLifecycle;
  /** The settings record; tests hand in one they read back. */
  store?: AppStore;
}

export function App({
  service = BleService,
  location = locationService,
  lifecycle = appLifecycle,
  store: givenStore,
}: AppProps) {
  const faces = useFaceWait(SPLASH_LEAVES_WITH);
  const splashDone = faces.phase !== 'waiting';
  const [dark, setDark] = useState(true);
  const [tab, setTab] = useState<TabId>('color');
  // Read by each view field by field, so a change redraws only the views that show it.
  const [store] = useState(() => givenStore ?? createAppStore());
  const { set } = store;
  // Made during the first draw, so a client that cannot be made shows the startup error screen.
  // On web its code arrives after the first screen; a failed download of it is no such failure.
  const [client] = useState(() => service.getManager());
  const { ble, devices, visible, notice, controller } = usePairing(service, requestLinkPermissions);
  useLinkAnnouncements(controller);
  // Drawn from its first opening on, so it can slide away after each one.
  const [sheetOpened, setSheetOpened] = useState(visible);
  if (visible && !sheetOpened) setSheetOpened(true);
  const insets = useWindowInsets();

  useEffect(() => {
    requestLinkPermissions().catch(() => {
      // Nothing depends on the answers at start; the scan asks again.
    });
    service.onHeadingUpdate((heading) => set('heading', heading));
  }, [service, set]);

  useEffect(() => {
    // After the first screen's paint, so the other tabs' code and faces and the web's wearables
    // do not hold it up; nothing waits for the first two.
    if (!splashDone) return;
    return afterNextPaint(() => {
      loadFaces(LATER_FACES).catch(() => {});
      preloadTabs();
      preloadScanSheet();
      clientLoaded(client).catch(() => {
        // The download logged why; the scan sheet offers Retry.
      });
      firstScreenPainted();
    });
  }, [splashDone, client]);

  const onToggleTheme = useCallback(() => setDark((isDark) => !isDark), []);
  // One record per look, so a settings change leaves the memoised top bar, tab bar and sheet alone.
  const contrast = useSystemSetting(moreContrast);
  const theme = useMemo(() => makeTheme(dark, contrast), [dark, contrast]);

  if (!splashDone) return <Splash />;

  const { screen: Screen, overlay: Overlay, label } = TABS.find((entry) => entry.id === tab)!;

  return (
    <LinkServiceContext.Provider value={service}>
      <LocationContext.Provider value={location}>
        <AppLifecycleContext.Provider value={lifecycle}>
          <View
            // Where drawn text keeps its face, faces that came late are reached by drawing anew.
            key={faces.late && !DRAWN_TEXT_TAKES_LATE_FACES ? 'late-faces' : 'faces'}
            testID="app-root"
            style={[
              styles.root,
              { backgroundColor: theme.bg, paddingTop: insets.top, paddingBottom: insets.bottom },
            ]}
          >
            {/* Edge to edge: the root's padding paints the status bar's and the navigation bar's
                strips in the theme's bg, and keeps the tab's end and the chat composer above the
                navigation bar. The sheets cover the whole window and keep clear by themselves. */}
            <StatusBar style={dark ? 'light' : 'dark'} />
            {/* What an open sheet covers: the sheets themselves stay outside it. */}
            <ModalBackground style={styles.content}>
              <TopBar
                theme={theme}
                ble={ble}
                devices={devices}
                onScan={controller.onScan}
                onPickDevice={controller.onPickDevice}
                onDisconnect={controller.onDisconnect}
                onToggleTheme={onToggleTheme}
              />
              <TabBar theme={theme} selected={tab} onSelect={setTab} />
              <View
                testID="tab-content"
                id={TAB_PANEL_ID}
                role="tabpanel"
                aria-label={label}
                style={styles.content}
              >
                {/* Until a tab's code arrives the plain background shows; preloading makes that rare. */}
                <AppStoreContext.Provider value={store}>
                  <Suspense fallback={null}>
                    <Screen theme={theme} set={set} ble={ble} />
                  </Suspense>
                </AppStoreContext.Provider>
              </View>
            </ModalBackground>
            {sheetOpened && (
              <Suspense fallback={null}>
                <ScanSheet
                  visible={visible}
                  theme={theme}
                  devices={devices}
                  ble={ble}
                  notice={notice}
                  onConnect={controller.onConnect}
                  onClose={controller.onClose}
                  onRetry={controller.onRetry}
                />
              </Suspense>
            )}
            {Overlay && (
              <AppStoreContext.Provider value={store}>
                <Suspense fallback={null}>
                  <Overlay theme={theme} set={set} />
                </Suspense>
              </AppStoreContext.Provider>
            )}
          </View>
        </AppLifecycleContext.Provider>
      </LocationContext.Provider>
    </LinkServiceContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
});
