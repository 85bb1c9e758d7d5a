import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';

import { App } from './App';
import { ErrorBoundary } from './ErrorBoundary';
import { DEFAULT_STATE } from './store';
import { BleServiceClass } from '../ble/BleService';
import { AudioScreen } from '../screens/sound/AudioScreen';
import { ChatScreen } from '../screens/chat/ChatScreen';
import { ColorScreen } from '../screens/color/ColorScreen';
import { MeshScreen } from '../screens/mesh/MeshScreen';
import { SimWorld } from '../sim/SimWorld';

const A2 = 'C4:DE:E2:1A:00:A2';

let world: SimWorld;
let service: BleServiceClass;
let permissions: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  world = new SimWorld({ heading: { intervalMs: 60_000 } });
  service = new BleServiceClass(() => world.createClient());
  permissions = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  world.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderApp() {
  return render(
    <ErrorBoundary>
      <App service={service} />
    </ErrorBoundary>,
  );
}

async function startApp() {
  renderApp();
  await screen.findAllByRole('tab');
}

const selectedTab = () =>
  screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected);

describe('start', () => {
  it('shows the splash, asks for the permissions once, then the Color tab in the dark look', async () => {
    renderApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByText('क')).toBeTruthy();
    await waitFor(() => expect(permissions).toHaveBeenCalledTimes(1));
    expect(permissions.mock.calls[0][0]).toEqual([
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.ACCESS_FINE_LOCATION',
    ]);

    await screen.findAllByRole('tab');
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(selectedTab().map((tab) => tab.props.accessibilityLabel)).toEqual(['Color']);
    const color = screen.UNSAFE_getByType(ColorScreen);
    expect(color.props.theme.dark).toBe(true);
    expect(color.props.state).toEqual(DEFAULT_STATE);
    expect(color.props.ble).toEqual({ status: 'disconnected', deviceId: null });
    expect(permissions).toHaveBeenCalledTimes(1);
  });

  it('goes on when the permissions are refused', async () => {
    permissions.mockRejectedValue(new Error('denied'));
    await startApp();
    expect(screen.UNSAFE_getByType(ColorScreen)).toBeTruthy();
  });

  it('shows the startup error screen first when the BLE client cannot be made', () => {
    const broken = new BleServiceClass(() => {
      throw new Error('BleManager is not available');
    });
    render(
      <ErrorBoundary>
        <App service={broken} />
      </ErrorBoundary>,
    );
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText('Startup error')).toBeTruthy();
    expect(screen.getByText('BleManager is not available')).toBeTruthy();
  });
});

describe('tabs', () => {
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
      expect(screen.UNSAFE_queryAllByType(each as never)).toHaveLength(each === Screen ? 1 : 0);
    }
  });

  it('builds a screen afresh when its tab is selected again', async () => {
    await startApp();
    fireEvent.press(screen.getByTestId('tab-audio'));
    const first = screen.UNSAFE_getByType(AudioScreen);
    fireEvent.press(screen.getByTestId('tab-audio'));
    expect(screen.UNSAFE_getByType(AudioScreen)).toBe(first);
    fireEvent.press(screen.getByTestId('tab-mesh'));
    fireEvent.press(screen.getByTestId('tab-audio'));
    expect(screen.UNSAFE_getByType(AudioScreen)).not.toBe(first);
  });
});

describe('headings', () => {
  it('stores every heading the wearable notifies, whatever tab is shown, as received', async () => {
    await startApp();
    const linked = service.connectToDevice(A2);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await linked;

    fireEvent.press(screen.getByTestId('tab-chat'));
    act(() => world.wearable(A2)!.setHeading(400));
    fireEvent.press(screen.getByTestId('tab-mesh'));
    expect(screen.UNSAFE_getByType(MeshScreen).props.state.heading).toBe(400);

    act(() => world.wearable(A2)!.setHeading(7));
    const state = screen.UNSAFE_getByType(MeshScreen).props.state;
    expect(state).toEqual({ ...DEFAULT_STATE, heading: 7 });
  });
});
