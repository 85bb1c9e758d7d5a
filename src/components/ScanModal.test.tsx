/*
 * Renders the scan sheet with fixed wearables and link states under fake timers, then checks what
 * it draws and which callbacks it fires. Tests render through `renderSheet`, whose `rerender`
 * builds a full set of props from the defaults rather than merging with the previous ones. The
 * callbacks are mocks shared by the whole file and cleared before each test. Rows and radar dots
 * are read back by test id, and `after` moves the clock, so the 700 ms steps of the reveal can be
 * checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deviceRow } from '../../jest/choices';
import { DeviceEventEmitter } from 'react-native';

import { ScanModal } from './ScanModal';
import type { DeviceEntry } from '../ble/discovery';
import type { LinkStatus } from '../ble/linkStatus';
import { makeTheme } from '../theme/theme';

/**
 * The default address ends in the id, so entry('A2') gets C4:DE:E2:1A:00:A2. Entries that share an
 * id need addresses of their own, since the sheet keys and compares rows by `mac`.
 */
const entry = (
  id: string,
  rssi = -60,
  name = `Qelmo ${id}`,
  mac = `C4:DE:E2:1A:00:${id}`,
): DeviceEntry => ({ id, name, mac, rssi, color: '#9B5DE5', bleId: mac });
const [A1, A2, B7] = [entry('A1', -52), entry('A2', -64), entry('B7', -78)];
/**
 * Carries the whole device because the sheet finds the linked row by `ble.device.mac`; `deviceId`
 * alone would mark nothing.
 */
const linkedTo = (device: DeviceEntry): LinkStatus => ({
  status: 'connected',
  deviceId: device.id,
  device,
});
const pairingWith = (device: DeviceEntry): LinkStatus => ({
  status: 'pairing',
  deviceId: device.id,
  device,
});
/**
 * Neither this state nor `IDLE` carries a device, so no row can match as linked or busy.
 */
const SCANNING: LinkStatus = { status: 'scanning', deviceId: null };
const IDLE: LinkStatus = { status: 'disconnected', deviceId: null };

interface Props {
  visible?: boolean;
  devices?: DeviceEntry[];
  ble?: LinkStatus;
  notice?: string | null;
  dark?: boolean;
}

/**
 * The same mocks go into every render, so a rerender never changes a callback's identity for the
 * memoised sheet.
 */
const actions = { onConnect: jest.fn(), onClose: jest.fn(), onRetry: jest.fn() };

/**
 * The defaults apply on each call: `rerender({ ble: IDLE })` lists A1, A2 and B7 even if the
 * render before it had an empty list. A test that needs other props kept must pass them again.
 */
function sheet({
  visible = true,
  devices = [A1, A2, B7],
  ble = IDLE,
  notice = null,
  dark = true,
}: Props) {
  return (
    <ScanModal
      visible={visible}
      theme={makeTheme(dark)}
      devices={devices}
      ble={ble}
      notice={notice}
      {...actions}
    />
  );
}

function renderSheet(props: Props = {}) {
  const view = render(sheet(props));
  return { rerender: (next: Props) => view.rerender(sheet(next)) };
}

/**
 * Ids come back in drawing order, so comparing with an array checks the order as well as the
 * presence. With no rows the result is [] rather than an error.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^device-row-/).map((row) => row.props.testID.replace('device-row-', ''));
const dotIds = () =>
  screen.queryAllByTestId(/^radar-dot-/).map((dot) => dot.props.testID.replace('radar-dot-', ''));
/**
 * Wrapped in `act` so that state set by a timer is rendered before the next expectation reads the
 * screen.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Must come before the render, or the sheet's timers would be real ones that `after` cannot
  // move.
  jest.useFakeTimers();
  Object.values(actions).forEach((action) => action.mockClear());
});
afterEach(() => jest.useRealTimers());

describe('title and controls', () => {
  // The last column is whether "Scan again" is drawn; scanning is the one state here that hides
  // it.
  it.each<[LinkStatus, string, boolean]>([
    [SCANNING, 'Looking for Qelmos...', false],
    [pairingWith(A2), 'Pairing...', true],
    [linkedTo(A2), 'Nearby devices', true],
    [IDLE, 'Nearby devices', true],
  ])('%j reads %p; "Scan again" shown: %p', (ble, title, retry) => {
    renderSheet({ ble });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('XIAO ESP32S3 SENSE')).toBeTruthy();
    expect(screen.queryByText('Scan again') !== null).toBe(retry);
  });

  it('closes from the close button and from the system back action', () => {
    renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // Both ways out end in the same callback: one call from the press, one from the back event.
    expect(actions.onClose).toHaveBeenCalledTimes(2);
  });

  it('ignores the back action once hidden', () => {
    const { rerender } = renderSheet();
    rerender({ visible: false });
    // No time has passed since hiding, so the sheet is still sliding away; the back action must be
    // ignored from the start of the slide.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(actions.onClose).not.toHaveBeenCalled();
  });

  it('scans again from its button', () => {
    renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Scan again' }));
    expect(actions.onRetry).toHaveBeenCalledTimes(1);
  });

  it('slides away when hidden and is gone once it has', () => {
    const { rerender } = renderSheet();
    rerender({ visible: false });
    // Still mounted right after hiding, so that the slide out can be seen; it goes only when that
    // has finished.
    expect(screen.queryByTestId('scan-sheet')).toBeTruthy();
    after(1_000);
    expect(screen.queryByTestId('scan-sheet')).toBeNull();
  });
});

describe('rows', () => {
  it('shows each wearable with its address and signal', () => {
    renderSheet();
    expect(screen.getByText('C4:DE:E2:1A:00:A2  -64 dBm')).toBeTruthy();
    expect(screen.getByText('Qelmo B7')).toBeTruthy();
  });

  it('shows no signal strength for a wearable picked in a chooser, its dot on the outer ring', () => {
    // The entry does hold a number, -99, but `rssiMissing` says it was not measured, so neither
    // the text nor the dot may use it as a reading.
    const picked: DeviceEntry = { ...entry('E2E', -99), rssiMissing: true };
    renderSheet({ devices: [picked] });
    expect(screen.getByText('C4:DE:E2:1A:00:E2E')).toBeTruthy();
    expect(screen.queryByText(/dBm/)).toBeNull();
    // Entry 0 points at 30 degrees; the outer ring's radius is 80 and the dot is 32 across.
    expect(screen.getByTestId('radar-dot-E2E')).toHaveStyle({
      left: 110 + 80 * Math.cos(Math.PI / 6) - 16,
      top: 110 + 80 * Math.sin(Math.PI / 6) - 16,
    });
  });

  it('while pairing, disables every row and spins on the one being paired', () => {
    renderSheet({ ble: pairingWith(A2) });
    for (const id of ['A1', 'A2', 'B7']) {
      fireEvent.press(screen.getByTestId(`device-row-${id}`));
    }
    expect(actions.onConnect).not.toHaveBeenCalled();
    expect(screen.getByTestId('device-row-A2').props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    // `disabled` covers the whole list while pairing, but `busy` belongs to A2 alone.
    expect(screen.getByTestId('device-row-A1').props.accessibilityState).toMatchObject({
      busy: false,
      disabled: true,
    });
  });

  it('marks the linked row, which still pairs again on a press', () => {
    renderSheet({ ble: linkedTo(B7) });
    expect(screen.getAllByText('LINKED')).toHaveLength(1);
    expect(screen.getByTestId('device-row-B7')).toHaveStyle({ borderColor: '#A3FF3D' });
    fireEvent.press(screen.getByTestId('device-row-B7'));
    // The callback gets the address, not the id.
    expect(actions.onConnect).toHaveBeenCalledWith(B7.mac);
  });

  describe('two wearables whose names end in the same word', () => {
    // Both have the id A2 and so the same row test id; the rows are therefore looked up by name,
    // and only the address tells them apart.
    const ring = entry('A2', -60, 'Qelmo Ring A2', 'AA:00:00:00:00:01');
    const plain = entry('A2', -70, 'Qelmo A2', 'AA:00:00:00:00:02');

    it('each row pairs its own wearable', () => {
      renderSheet({ devices: [ring, plain] });
      fireEvent.press(deviceRow('Qelmo A2'));
      fireEvent.press(deviceRow('Qelmo Ring A2'));
      // The rows were pressed in the reverse of their list order, so a mix-up between the two
      // would show here.
      expect(actions.onConnect.mock.calls).toEqual([[plain.mac], [ring.mac]]);
    });

    it.each<[string, LinkStatus, 'busy' | 'checked']>([
      ['being paired', pairingWith(plain), 'busy'],
      ['linked', linkedTo(plain), 'checked'],
    ])('only the row %s is marked so', (_, ble, mark) => {
      renderSheet({ devices: [ring, plain], ble });
      const state = (name: string) => deviceRow(name).props.accessibilityState;
      expect(state('Qelmo A2')).toMatchObject({ [mark]: true });
      expect(state('Qelmo Ring A2')).toMatchObject({ [mark]: false });
      // The badge goes with the link only: a row being paired has a spinner in that place.
      expect(screen.queryAllByText('LINKED')).toHaveLength(mark === 'checked' ? 1 : 0);
    });
  });
});

describe('why a scan did not run', () => {
  it('shows the reason in place of the empty list, with "Scan again" still there', () => {
    // The list has to be empty here, because revealed rows take the place of the notice.
    renderSheet({ devices: [], notice: 'BLE adapter not ready: PoweredOff' });
    const notice = screen.getByTestId('scan-notice');
    expect(notice).toHaveTextContent('BLE adapter not ready: PoweredOff');
    expect(notice).toHaveStyle({ fontFamily: 'SpaceMono_400Regular', fontSize: 11 });
    expect(screen.getByRole('button', { name: 'Scan again' })).toBeTruthy();
  });

  it('shows nothing of the kind once wearables are listed', () => {
    renderSheet({ notice: null });
    expect(screen.queryByTestId('scan-notice')).toBeNull();
  });
});

describe('revealing', () => {
  it('shows every wearable at once while not scanning', () => {
    renderSheet();
    expect(rowIds()).toEqual(['A1', 'A2', 'B7']);
    expect(dotIds()).toEqual(['A1', 'A2', 'B7']);
  });

  // The steps fall at 700, 1,400 and 2,100 ms. The hint stays while fewer rows are drawn than were
  // found (0 of 3 at first) and goes at 3 of 3.
  it('reveals them one by one, 700 ms apart, once scanning starts, with the hint until all show', () => {
    const { rerender } = renderSheet({ devices: [] });
    rerender({ devices: [A1, A2, B7], ble: SCANNING });
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('. . . scanning . . .')).toBeTruthy();
    after(699);
    expect(rowIds()).toEqual([]);
    after(1);
    expect(rowIds()).toEqual(['A1']);
    after(700);
    expect(dotIds()).toEqual(['A1', 'A2']);
    after(700);
    expect(rowIds()).toEqual(['A1', 'A2', 'B7']);
    expect(screen.queryByText('. . . scanning . . .')).toBeNull();
  });

  it('shows the rest at once when the scan ends before they came', () => {
    const { rerender } = renderSheet({ ble: SCANNING });
    after(700);
    rerender({ ble: IDLE });
    // A1 was out after 700 ms; the other two come with the change of status, with no further time
    // passing.
    expect(rowIds()).toEqual(['A1', 'A2', 'B7']);
  });

  it('starts again from empty when hidden and shown again while scanning', () => {
    const { rerender } = renderSheet({ ble: SCANNING });
    // Three steps of 700 ms, enough to reveal all three, so the empty list after reopening shows
    // that the reveal began anew.
    after(2_100);
    rerender({ visible: false, ble: SCANNING });
    rerender({ visible: true, ble: SCANNING });
    expect(rowIds()).toEqual([]);
    after(700);
    expect(rowIds()).toEqual(['A1']);
  });

  it('lets wearables found during a scan join as they are found', () => {
    const { rerender } = renderSheet({ devices: [], ble: SCANNING });
    rerender({ devices: [A1], ble: SCANNING });
    after(700);
    expect(rowIds()).toEqual(['A1']);
    after(3_000);
    rerender({ devices: [A1, A2], ble: SCANNING });
    // A1 had been out for 3,000 ms by now, so A2 shows in the same render with no 700 ms wait of
    // its own.
    expect(rowIds()).toEqual(['A1', 'A2']);
  });

  // The status stays `connected` throughout, so the new scan shows itself only by the list being
  // emptied and filled again. A2 is marked once more when found, since its address still matches
  // the linked device.
  it('lets finds of a scan while connected join too, after the list was emptied', () => {
    const linked = linkedTo(A2);
    const { rerender } = renderSheet({ ble: linked });
    rerender({ devices: [], ble: linked });
    expect(rowIds()).toEqual([]);
    rerender({ devices: [B7], ble: linked });
    after(700);
    rerender({ devices: [B7, A2], ble: linked });
    after(700);
    expect(rowIds()).toEqual(['B7', 'A2']);
    expect(screen.getAllByText('LINKED')).toHaveLength(1);
  });
});

describe('radar', () => {
  it('pulses only while scanning', () => {
    const { rerender } = renderSheet({ ble: SCANNING });
    expect(screen.getAllByTestId('pulse-ring')).toHaveLength(3);
    rerender({ ble: IDLE });
    expect(screen.queryAllByTestId('pulse-ring')).toHaveLength(0);
  });

  it('places a dot by its order and signal', () => {
    renderSheet({ devices: [entry('Q1', -90)] });
    // r = 50 at 30 degrees: (110 + 43.30, 110 + 25), less the dot's radius of 16.
    const dot = screen.getByTestId('radar-dot-Q1');
    // Flattens the nested style arrays and merges them left to right, so a later style wins as it
    // does when drawn.
    const { left, top } = Object.assign({}, ...[dot.props.style].flat(3));
    expect(left).toBeCloseTo(137.3, 1);
    expect(top).toBeCloseTo(119, 1);
  });
});
