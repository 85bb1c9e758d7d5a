// The whole app over a fresh simulated wearable and a scripted location, under
// fake timers: the shared start of every test that drives the app as a user would.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deviceRow } from './choices';
import { PermissionsAndroid } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { FakeLocation } from './fakeLocation';
import { manualLifecycle, type ManualLifecycle } from './manualLifecycle';
import { App } from '../src/app/App';
import { createAppStore, type AppState, type AppStore } from '../src/app/store';
import { ErrorBoundary } from '../src/app/ErrorBoundary';
import { BleServiceClass } from '../src/ble/BleService';
import { WEARABLE_MACS } from '../src/sim/advertisers';
import { SimWorld, type SimWorldOptions } from '../src/sim/SimWorld';
import { writeLine } from '../src/web/panelText';

import type { ClientPath } from './clientPaths';

export const MAC = WEARABLE_MACS;

export interface Harness {
  world: SimWorld;
  service: BleServiceClass;
  location: FakeLocation;
  /** In the foreground unless a test sends the app to the background. */
  lifecycle: ManualLifecycle;
  /** The app's settings record, read back by tests. */
  store: AppStore;
  permissions: jest.SpyInstance;
  warn: jest.SpyInstance;
  /** How the app reaches the world; the simulated client unless a test sets it before the app starts. */
  path?: ClientPath;
}

/** Registers the per-test setup and teardown; the returned record is filled before each test. */
export function setUpAppHarness(worldOptions: SimWorldOptions = {}): Harness {
  const harness = {} as Harness;
  beforeEach(() => {
    jest.useFakeTimers();
    // The heading stays put unless a test turns it, so notifications do not flood redraws.
    harness.world = new SimWorld({ heading: { intervalMs: 60_000 }, ...worldOptions });
    const { world } = harness;
    harness.path = undefined;
    harness.service = new BleServiceClass(() =>
      harness.path ? harness.path.makeClient(world) : world.createClient(),
    );
    harness.location = new FakeLocation();
    harness.lifecycle = manualLifecycle();
    harness.store = createAppStore();
    harness.permissions = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(
        async (permissions) =>
          Object.fromEntries(permissions.map((permission) => [permission, 'granted'])) as never,
      );
    harness.warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    await harness.path?.tearDown();
    harness.world.dispose();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return harness;
}

// The store of the app rendered last, which `appState` reads.
let renderedStore: AppStore | null = null;

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Renders the app as the root does, on a window whose system bars take `insets` (none unless given). */
export function renderApp(harness: Harness, insets: Partial<EdgeInsets> = {}) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { ...NO_INSETS, ...insets },
  };
  renderedStore = harness.store;
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ErrorBoundary>
        <App
          service={harness.service}
          location={harness.location}
          lifecycle={harness.lifecycle}
          store={harness.store}
        />
      </ErrorBoundary>
    </SafeAreaProvider>,
  );
}

/** Renders the app and waits past the splash. */
export async function startApp(harness: Harness, insets?: Partial<EdgeInsets>) {
  renderApp(harness, insets);
  await screen.findAllByRole('tab');
}

const STEP_MS = 100;

/**
 * Moves the clock on in small steps, each in its own act, so timers that
 * effects set along the way (the scan sheet's reveal) fire in the same window.
 */
export async function advance(ms: number) {
  let left = ms;
  do {
    const step = Math.min(STEP_MS, left);
    await act(() => jest.advanceTimersByTimeAsync(step));
    left -= step;
  } while (left > 0);
}

/** Scans from the status pill, waits for the wearables and pairs one from the sheet. */
export async function pairFromSheet(name: string) {
  fireEvent.press(screen.getByTestId('status-pill'));
  await advance(0);
  await advance(4_000);
  fireEvent.press(deviceRow(name));
  await advance(300);
  // Connected; the sheet closes 700 ms later and slides away, giving the app back.
  await advance(1_000);
}

/** Each write the wearable received, as the panel shows it (`color FF A5 00`), oldest first. */
export function writesTo(harness: Harness, mac: string): string[] {
  return harness.world.wearable(mac)!.writeLog.map(writeLine);
}

/**
 * The app's record as its views read it. Tests read the app's state only through this, so it
 * is the one place that knows where the record lives.
 */
export function appState(): AppState {
  if (!renderedStore) throw new Error('appState reads the app that renderApp rendered');
  return renderedStore.get();
}
