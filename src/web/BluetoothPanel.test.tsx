/*
 * Renders the panel over a real link record and warning feed and drives it through them: events
 * recorded on the link and lines given to the captured warning listener must appear as text. One
 * test follows a wearable from unpaired through linked and written to, then unlinked; the other
 * renders without Web Bluetooth.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CHAR_BRI_UUID, CHAR_COLOR_UUID } from '../ble/protocol';
import { BluetoothLinkRecord } from '../ble/bluetoothLink';
import { BluetoothPanel } from './BluetoothPanel';
import { createWarningFeed } from './warningFeed';

/**
 * Plain text to the panel: the same string must appear as the address and inside the warning line.
 */
const ID = 'p0komKsVsFGW+470UaC8Hw==';

function showPanel(supported: boolean) {
  const link = new BluetoothLinkRecord();
  // The returned `warn` reads this variable when called, so it reaches the feed's listener
  // whenever that was registered.
  let warn: (line: string) => void = () => {};
  const feed = createWarningFeed((listener) => (warn = listener), 10);
  render(<BluetoothPanel link={link} supported={supported} warnings={feed} />);
  return { link, warn: (line: string) => act(() => warn(line)) };
}

/**
 * `queryAll` gives an empty list when nothing matches, so a missing line fails the comparison and
 * does not throw.
 */
const lines = (testID: string) =>
  screen.queryAllByTestId(testID).map((line) => line.props.children);

describe('BluetoothPanel', () => {
  it('shows the link, the acknowledged writes newest first and the warnings, and no controls', () => {
    const { link, warn } = showPanel(true);
    expect(screen.getByTestId('panel-device-name')).toHaveTextContent('No wearable paired yet');
    expect(screen.getByTestId('panel-write-log')).toHaveTextContent('No writes yet');

    act(() => {
      link.record({ type: 'linked', id: ID, name: 'Qelmo E2E' });
      link.record({ type: 'wrote', id: ID, uuid: CHAR_COLOR_UUID, bytes: [0xff, 0xa5, 0x00] });
      link.record({ type: 'wrote', id: ID, uuid: CHAR_BRI_UUID, bytes: [0x80] });
    });
    expect(screen.getByTestId('panel-device-name')).toHaveTextContent('Qelmo E2E');
    expect(screen.getByText(ID)).toBeTruthy();
    expect(screen.getByTestId('panel-connected')).toHaveTextContent('Connected', { exact: true });
    // The brightness write was recorded last and so comes first. Bytes show as two hex digits, so
    // 0x00 is `00`.
    expect(lines('panel-write-line')).toEqual(['brightness 80', 'color FF A5 00']);

    act(() => link.record({ type: 'unlinked', id: ID }));
    warn(`BLE link lost: ${ID}`);
    expect(screen.getByTestId('panel-connected')).toHaveTextContent('Not connected');
    expect(lines('panel-warning-line')).toEqual([`BLE link lost: ${ID}`]);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByTestId('panel-no-bluetooth')).toBeNull();
  });

  it('says where Web Bluetooth works when this browser has none', () => {
    showPanel(false);
    expect(screen.getByTestId('panel-no-bluetooth')).toHaveTextContent(
      /no Web Bluetooth.*127\.0\.0\.1, localhost or HTTPS/,
    );
  });
});
