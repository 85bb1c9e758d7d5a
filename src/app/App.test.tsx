/*
 * Drives the whole App against a simulated wearable world, from the splash to pairing and the
 * theme switch, checking what is drawn as well as the props and stored settings behind it. One
 * harness object, h, carries the world, the permissions mock and the link service. A test that
 * needs a different service or a refused permission sets it on h before the app starts, because
 * App takes its client on the first draw and asks for permissions on mount. Links settle as a test
 * advances the fake clock, so the states between a tap and its result can be checked in order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { deviceRow, dropdownRow } from '../../jest/choices';

import { captureConsoleError, caughtErrors } from '../../jest/caughtErrors';
import {
  MAC,
  advance,
  appState,
  pairFromSheet,
  renderApp,
  startApp as startHarnessApp,
  setUpAppHarness,
} from '../../jest/appHarness';

import { App } from './App';
import { ErrorBoundary } from './ErrorBoundary';
import { DEFAULT_STATE } from './store';
import { BleServiceClass } from '../ble/BleService';
import type { BleClient } from '../ble/client';
import { deferredClient } from '../ble/deferredClient';
import { AudioScreen } from '../screens/sound/AudioScreen';
import { ChatScreen } from '../screens/chat/ChatScreen';
import { ColorScreen } from '../screens/color/ColorScreen';
import { MeshScreen } from '../screens/mesh/MeshScreen';

const h = setUpAppHarness();
const startApp = () => startHarnessApp(h);

/**
 * Returns a list rather than one tab, so comparing it with a single label also fails when two tabs
 * claim to be selected or none does.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected);

describe('start', () => {
  it('shows the splash, asks for the permissions once, then the Color tab in the dark look', async () => {
    // Rendered without waiting for the start to finish, so the splash is still there to be
    // checked.
    renderApp(h);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByText('क')).toBeTruthy();
    await waitFor(() => expect(h.permissions).toHaveBeenCalledTimes(1));
    expect(h.permissions.mock.calls[0][0]).toEqual([
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.ACCESS_FINE_LOCATION',
    ]);

    // App returns only the splash until its wait for the faces ends, so the tabs' arrival marks
    // the end of the splash.
    await screen.findAllByRole('tab');
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(selectedTab().map((tab) => tab.props.accessibilityLabel)).toEqual(['Color']);
    const color = screen.UNSAFE_getByType(ColorScreen);
    expect(color.props.theme.dark).toBe(true);
    expect(appState()).toEqual(DEFAULT_STATE);
    expect(color.props.ble).toEqual({ status: 'disconnected', deviceId: null });
    // Counted again after the splash has gone: the request belongs to the mount effect, and later
    // draws must not repeat it.
    expect(h.permissions).toHaveBeenCalledTimes(1);
  });

  it('goes on when the permissions are refused', async () => {
    // Set before the start, since the request goes out on mount. App swallows the rejection, so
    // the first screen must still come.
    h.permissions.mockRejectedValue(new Error('denied'));
    await startApp();
    expect(screen.UNSAFE_getByType(ColorScreen)).toBeTruthy();
  });

  it('shows the startup error screen first when the BLE client cannot be made', () => {
    const consoleError = captureConsoleError();
    const failure = new Error('BleManager is not available');
    // getManager runs in a state initialiser of App's first draw, so this throw reaches the
    // boundary before even the splash is returned.
    const broken = new BleServiceClass(() => {
      throw failure;
    });
    render(
      <ErrorBoundary>
        <App service={broken} />
      </ErrorBoundary>,
    );
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText('Startup error')).toBeTruthy();
    expect(screen.getByText('BleManager is not available')).toBeTruthy();
    expect(caughtErrors(consoleError)).toEqual([{ thrown: failure, component: 'App' }]);
  });

  it('keeps running when the code of a client that loads apart fails to come, and pairs once a later call brings it', async () => {
    // The first load rejects and each later one makes a client from the simulated world, like a
    // download that fails once.
    const load = jest
      .fn<Promise<BleClient>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk webWearables failed'))
      .mockImplementation(async () => h.world.createClient());
    h.service = new BleServiceClass(() => deferredClient(load));
    await startApp();
    // Past the first screen's paint, when the client's code is asked for.
    await advance(100);
    // One call only: after the failure nothing loads again until something needs the client.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Startup error')).toBeNull();
    expect(screen.UNSAFE_getByType(ColorScreen)).toBeTruthy();

    // Pairing calls on the client again, which runs the second load, and that one succeeds.
    await pairFromSheet('Qelmo A2');
    expect(h.world.isConnected(MAC.A2)).toBe(true);
    expect(screen.UNSAFE_getByType(ColorScreen).props.ble).toMatchObject({ status: 'connected' });
  });
});

describe('tabs', () => {
  // Color comes last although it is the starting tab, so its row checks that tapping the tab
  // already selected keeps it.
  it.each<[string, string, unknown]>([
    ['Sound', 'tab-audio', AudioScreen],
    ['Mesh', 'tab-mesh', MeshScreen],
    ['Chat', 'tab-chat', ChatScreen],
    ['Color', 'tab-color', ColorScreen],
  ])('a tap on %s shows only its screen', async (label, testID, Screen) => {
    await startApp();
    fireEvent.press(screen.getByTestId(testID));
    expect(selectedTab().map((tab) => tab.props.accessibilityLabel)).toEqual([label]);
    const screens = [ColorScreen, AudioScreen, MeshScreen, ChatScreen];
    for (const each of screens) {
      // The other three screens must be absent, not merely hidden: a screen left mounted behind
      // the selected one would count 1 instead of 0.
      expect(screen.UNSAFE_queryAllByType(each as never)).toHaveLength(each === Screen ? 1 : 0);
    }
  });

  it('builds a screen afresh when its tab is selected again', async () => {
    await startApp();
    fireEvent.press(screen.getByTestId('tab-audio'));
    const first = screen.UNSAFE_getByType(AudioScreen);
    fireEvent.press(screen.getByTestId('tab-audio'));
    // Tapping the selected tab again must keep the same instance; only leaving for another tab and
    // returning builds a new one.
    expect(screen.UNSAFE_getByType(AudioScreen)).toBe(first);
    fireEvent.press(screen.getByTestId('tab-mesh'));
    fireEvent.press(screen.getByTestId('tab-audio'));
    expect(screen.UNSAFE_getByType(AudioScreen)).not.toBe(first);
  });
});

describe('headings', () => {
  it('stores every heading the wearable notifies, whatever tab is shown, as received', async () => {
    await startApp();
    // Not awaited yet: the connection settles as the fake clock moves, so awaiting it before the
    // advance would never finish.
    const linked = h.service.connectToDevice(MAC.A2);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await linked;

    fireEvent.press(screen.getByTestId('tab-chat'));
    // 400 lies beyond a full circle and must be stored as 400, not wrapped to 40. It arrives while
    // Chat is shown and is read after moving to Mesh.
    act(() => h.world.wearable(MAC.A2)!.setHeading(400));
    fireEvent.press(screen.getByTestId('tab-mesh'));
    expect(appState().heading).toBe(400);

    act(() => h.world.wearable(MAC.A2)!.setHeading(7));
    // The whole record is compared, so a heading that touched another setting would fail here.
    expect(appState()).toEqual({ ...DEFAULT_STATE, heading: 7 });
  });
});

describe('pairing', () => {
  // The pill stays drawn behind the scan sheet, which hides it from screen readers while it shows.
  const caption = (text: string) => screen.getByText(text, { includeHiddenElements: true });

  it('finds the wearables, pairs one, names it and closes the sheet', async () => {
    await startApp();
    expect(caption('NOT PAIRED')).toBeTruthy();
    fireEvent.press(screen.getByTestId('status-pill'));
    await advance(0);
    expect(screen.getByText('Looking for Qelmos...')).toBeTruthy();
    await advance(4_000);
    fireEvent.press(deviceRow('Qelmo A2'));
    // The clock has not moved since the tap, so the state in between is still showing; 300 ms
    // later the link is up.
    expect(caption('PAIRING...')).toBeTruthy();
    await advance(300);
    expect(caption('CONNECTED')).toBeTruthy();
    expect(screen.getAllByText('Qelmo A2').length).toBeGreaterThan(0);
    expect(h.world.isConnected(MAC.A2)).toBe(true);
    // The sheet outlasts the connection, so another 1,700 ms pass before it is expected to be
    // gone.
    await advance(700);
    await advance(1_000);
    expect(screen.queryByTestId('scan-sheet')).toBeNull();
    expect(screen.UNSAFE_getByType(ColorScreen).props.ble).toMatchObject({
      status: 'connected',
      deviceId: 'A2',
      device: { name: 'Qelmo A2', mac: MAC.A2 },
    });
    // Pairing sends nothing by itself and leaves the settings alone.
    expect(h.world.wearable(MAC.A2)!.writeLog).toEqual([]);
    expect(appState()).toEqual(DEFAULT_STATE);
  });

  it('switches to another wearable from the dropdown', async () => {
    await startApp();
    await pairFromSheet('Qelmo A2');
    // Gives the scan sheet time to close, so the next tap on the pill meets the paired state and
    // opens the dropdown.
    await advance(2_000);
    fireEvent.press(screen.getByTestId('status-pill'));
    fireEvent.press(dropdownRow('Qelmo B7'));
    expect(caption('PAIRING...')).toBeTruthy();
    await advance(500);
    expect(caption('CONNECTED')).toBeTruthy();
    expect(h.world.isConnected(MAC.B7)).toBe(true);
    // Switching must also end the old link, not just add a second one.
    expect(h.world.isConnected(MAC.A2)).toBe(false);
  });

  it('shows "NOT PAIRED" and logs the loss when the wearable drops the link', async () => {
    await startApp();
    await pairFromSheet('Qelmo A2');
    act(() => {
      h.world.dropLink(MAC.A2);
    });
    // No time is advanced after the drop: the loss must show at once.
    expect(caption('NOT PAIRED')).toBeTruthy();
    expect(screen.getByText('Tap to connect device')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(`BLE link lost: ${MAC.A2}`);
  });

  it('toggles every view to the light look and back', async () => {
    await startApp();
    // Looked up anew for each check, so the style read is the one drawn after the latest toggle.
    const root = () => screen.getByTestId('app-root');
    fireEvent.press(screen.getByRole('switch', { name: 'Dark theme' }));
    expect(root()).toHaveStyle({ backgroundColor: '#FFF7EE' });
    expect(screen.UNSAFE_getByType(ColorScreen).props.theme.dark).toBe(false);
    fireEvent.press(screen.getByRole('switch', { name: 'Dark theme' }));
    expect(root()).toHaveStyle({ backgroundColor: '#0E0820' });
  });
});
