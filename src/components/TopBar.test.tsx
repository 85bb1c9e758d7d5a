/*
 * Renders the top bar with mocked callbacks and checks what a user would meet: the pill's texts
 * and dot, the dropdown's rows and actions, where focus goes on closing, and the theme switch.
 * Most cases go through `renderBar`, which takes a link status and returns the mocks together with
 * a way to change that status on the mounted bar. The bar holds its own open state, so dropdown
 * cases first press the pill while connected, then press a row or pass a new status and look
 * again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';
import { checkedRadios, dropdownRow, radioName } from '../../jest/choices';

import { TopBar } from './TopBar';
import type { DeviceEntry } from '../ble/discovery';
import type { LinkStatus } from '../ble/linkStatus';
import { makeTheme } from '../theme/theme';

/**
 * Builds a whole entry from its id: `entry('B7')` is named "Qelmo B7" and has an address ending in
 * B7. Name and address can be overridden separately, for wearables that share an id.
 */
const entry = (id: string, name = `Qelmo ${id}`, mac = `C4:DE:E2:1A:00:${id}`): DeviceEntry => ({
  id,
  name,
  mac,
  rssi: -60,
  color: '#9B5DE5',
  bleId: mac,
});
const DEVICES = [entry('A1'), entry('A2'), entry('B7')];
const theme = makeTheme(true);

/**
 * Fresh mocks are made at each call, so call counts start at zero in each test.
 */
function renderBar(ble: LinkStatus, devices = DEVICES) {
  const actions = {
    onScan: jest.fn(),
    onPickDevice: jest.fn(),
    onDisconnect: jest.fn(),
    onToggleTheme: jest.fn(),
  };
  const view = render(<TopBar theme={theme} ble={ble} devices={devices} {...actions} />);
  // Renders into the same mounted bar with the same mocks and devices. Only the status changes, so
  // the dropdown's open state carries over, which the tests on leaving "connected" rely on.
  const rerender = (next: LinkStatus) =>
    view.rerender(<TopBar theme={theme} ble={next} devices={devices} {...actions} />);
  return { ...actions, rerender };
}

/**
 * Queried anew at each call, so it gives the pill as last rendered. `getByTestId` throws when
 * nothing matches.
 */
const pill = () => screen.getByTestId('status-pill');
/**
 * `queryByTestId` gives null when nothing matches, so a closed dropdown can be asserted rather
 * than throwing.
 */
const dropdown = () => screen.queryByTestId('device-dropdown');
/**
 * `device` can be passed on its own because two entries may carry the same id, and then the id
 * alone does not say which one is linked.
 */
const connected = (id: string, device = entry(id)): LinkStatus => ({
  status: 'connected',
  deviceId: id,
  device,
});

describe('status pill', () => {
  // The pairing row carries a device, yet the expected name is still the prompt: the pill names a
  // wearable only once it is connected.
  it.each<[LinkStatus, string, string, string]>([
    [connected('A2'), 'CONNECTED', 'Qelmo A2', '#A3FF3D'],
    [{ status: 'scanning', deviceId: null }, 'SCANNING...', 'Tap to connect device', '#FFD23F'],
    [
      { status: 'pairing', deviceId: 'A2', device: entry('A2') },
      'PAIRING...',
      'Tap to connect device',
      '#22D3EE',
    ],
    [{ status: 'disconnected', deviceId: null }, 'NOT PAIRED', 'Tap to connect device', theme.dim],
  ])('%j reads %p over %p with a %s dot', (ble, caption, name, dot) => {
    renderBar(ble);
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByTestId('status-dot')).toHaveStyle({ backgroundColor: dot });
  });

  it.each<LinkStatus>([
    { status: 'disconnected', deviceId: null },
    { status: 'scanning', deviceId: null },
    { status: 'pairing', deviceId: 'A2', device: entry('A2') },
  ])('without a connected wearable (%j) a press scans and no dropdown opens', (ble) => {
    const { onScan } = renderBar(ble);
    fireEvent.press(pill());
    expect(onScan).toHaveBeenCalledTimes(1);
    expect(dropdown()).toBeNull();
  });

  it('shows the halo only while scanning, not during a scan while connected', () => {
    const { rerender } = renderBar({ status: 'scanning', deviceId: null });
    expect(screen.queryByTestId('bt-halo')).toBeTruthy();
    rerender(connected('A2'));
    expect(screen.queryByTestId('bt-halo')).toBeNull();
  });

  it('scans from the Bluetooth button whatever the status', () => {
    // Connected on purpose: in this state the pill would open the dropdown, while the Bluetooth
    // button still has to scan.
    const { onScan } = renderBar(connected('A2'));
    fireEvent.press(screen.getByTestId('scan-button'));
    expect(onScan).toHaveBeenCalledTimes(1);
    expect(dropdown()).toBeNull();
  });
});

describe('dropdown', () => {
  it('lists every wearable, marks the current one and switches on a press', () => {
    const { onPickDevice } = renderBar(connected('A2'));
    fireEvent.press(pill());
    const rows = within(screen.getByTestId('device-dropdown'));
    expect(rows.getAllByRole('radio').map(radioName)).toEqual(['Qelmo A1', 'Qelmo A2', 'Qelmo B7']);
    expect(checkedRadios(rows)).toEqual(['Qelmo A2']);
    expect(dropdownRow('Qelmo A2')).toHaveStyle({
      backgroundColor: 'rgba(255,61,165,0.18)',
    });
    expect(screen.getAllByTestId('check-badge')).toHaveLength(1);

    // Pressing the row that is already current still reports a pick and closes the dropdown; the
    // bar does not filter it out.
    fireEvent.press(dropdownRow('Qelmo A2'));
    expect(onPickDevice).toHaveBeenCalledWith('C4:DE:E2:1A:00:A2');
    expect(dropdown()).toBeNull();
  });

  it('acts on and marks each wearable by its address when two share an id', () => {
    // Same id, different addresses. Matching by id would check both rows or the first one;
    // matching by address checks only the second.
    const ring = entry('A2', 'Qelmo Ring A2', 'AA:00:00:00:00:01');
    const plain = entry('A2', 'Qelmo A2', 'AA:00:00:00:00:02');
    const { onPickDevice } = renderBar(connected('A2', plain), [ring, plain]);
    expect(screen.getByText('Qelmo A2')).toBeTruthy();
    fireEvent.press(pill());
    expect(screen.getAllByTestId('check-badge')).toHaveLength(1);
    expect(dropdownRow('Qelmo A2').props.accessibilityState).toMatchObject({ checked: true });
    expect(dropdownRow('Qelmo Ring A2').props.accessibilityState).toMatchObject({
      checked: false,
    });
    fireEvent.press(dropdownRow('Qelmo Ring A2'));
    expect(onPickDevice).toHaveBeenCalledWith('AA:00:00:00:00:01');
  });

  it('ends the link from its last row, "Disconnect", and closes', () => {
    const { onDisconnect, onPickDevice } = renderBar(connected('A2'));
    fireEvent.press(pill());
    // Buttons are collected in tree order, so the last two are the dropdown's closing rows. The
    // theme control comes after them but has the role `switch` and is not counted.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels.slice(-2)).toEqual(['Scan for more', 'Disconnect']);
    const disconnect = screen.getByRole('button', { name: 'Disconnect' });
    expect(disconnect.props.accessibilityHint).toBe('Ends the link to Qelmo A2');
    fireEvent.press(disconnect);
    expect(onDisconnect).toHaveBeenCalledTimes(1);
    expect(onPickDevice).not.toHaveBeenCalled();
    expect(dropdown()).toBeNull();
  });
  it('scans for more and closes', () => {
    const { onScan } = renderBar(connected('A1'));
    fireEvent.press(pill());
    // The text has no handler of its own; `fireEvent` climbs to the nearest ancestor that has one,
    // the button around it.
    fireEvent.press(screen.getByText('+ Scan for more'));
    expect(onScan).toHaveBeenCalledTimes(1);
    expect(dropdown()).toBeNull();
  });

  it('with the current wearable missing from the list, keeps its name and marks no row', () => {
    // The linked wearable is absent from the list, so its name can only come from the link status.
    renderBar(connected('A2'), [entry('B7')]);
    expect(screen.getByText('CONNECTED')).toBeTruthy();
    expect(screen.getByText('Qelmo A2')).toBeTruthy();
    fireEvent.press(pill());
    expect(screen.getAllByRole('radio').map(radioName)).toEqual(['Qelmo B7']);
    expect(checkedRadios()).toEqual([]);
    expect(screen.queryByTestId('check-badge')).toBeNull();
  });

  it('holds only "+ Scan for more" when nothing is listed', () => {
    renderBar(connected('A2'), []);
    fireEvent.press(pill());
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByText('+ Scan for more')).toBeTruthy();
  });

  it.each<[string, LinkStatus]>([
    ['a switch', { status: 'pairing', deviceId: 'B7', device: entry('B7') }],
    ['a lost link', { status: 'disconnected', deviceId: null }],
  ])('closes once the link leaves "connected" (%s) and stays closed after', (_, away) => {
    // Follows one bar through three states: open while connected, closed by the new status, then
    // connected again. The pill press in between has to scan, and must not leave an open state
    // behind that the later connection would bring back.
    const { rerender, onScan } = renderBar(connected('A2'));
    fireEvent.press(pill());
    rerender(away);
    expect(dropdown()).toBeNull();
    fireEvent.press(pill());
    expect(onScan).toHaveBeenCalledTimes(1);
    rerender(connected('B7'));
    expect(dropdown()).toBeNull();
    expect(pill().props.accessibilityState).toEqual({ expanded: false });
  });
});

// Each way of closing is a function, because its query can only succeed after the test has opened
// the dropdown.
describe('closing the dropdown', () => {
  it.each<[string, () => void]>([
    ['a pick', () => fireEvent.press(dropdownRow('Qelmo B7'))],
    ['Disconnect', () => fireEvent.press(screen.getByRole('button', { name: 'Disconnect' }))],
    ['"+ Scan for more"', () => fireEvent.press(screen.getByText('+ Scan for more'))],
    ['the back button', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('by %s moves the screen reader to the pill', (_, closeBy) => {
    // React Native's jest setup makes it a mock already, which keeps the calls of earlier tests.
    const focusMoves = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    renderBar(connected('A2'));
    fireEvent.press(pill());
    expect(dropdown()).not.toBeNull();
    closeBy();
    expect(dropdown()).toBeNull();
    // Under jest a view's ref is its stand-in component, which holds its props.
    const moves = focusMoves.mock.calls.map(([node, event]) => [
      (node as unknown as { props: { testID?: string } }).props.testID,
      event,
    ]);
    // Compares the full list of calls, so a second focus move, or one to another element, fails
    // the test as well as a missing one.
    expect(moves).toEqual([['status-pill', 'focus']]);
    focusMoves.mockRestore();
  });
});

describe('theme toggle', () => {
  it.each<[boolean, string, 'flex-start' | 'flex-end']>([
    [true, '#28194F', 'flex-end'],
    [false, '#FFD23F', 'flex-start'],
  ])('dark %p: track %s with the knob at %s', (dark, track, justifyContent) => {
    // The bar is rendered directly here because `renderBar` is fixed to the dark theme.
    const onToggleTheme = jest.fn();
    render(
      <TopBar
        theme={makeTheme(dark)}
        ble={{ status: 'disconnected', deviceId: null }}
        devices={[]}
        onScan={jest.fn()}
        onPickDevice={jest.fn()}
        onDisconnect={jest.fn()}
        onToggleTheme={onToggleTheme}
      />,
    );
    const toggle = screen.getByRole('switch', { name: 'Dark theme' });
    expect(toggle).toHaveStyle({ backgroundColor: track, justifyContent });
    // The switch's state comes from the theme passed in. The press below is only expected to call
    // the callback; nothing flips until a parent passes another theme.
    expect(toggle.props.accessibilityState).toEqual({ checked: dark });
    fireEvent.press(toggle);
    expect(onToggleTheme).toHaveBeenCalledTimes(1);
  });
});
