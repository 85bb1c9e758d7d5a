/*
 * Drives the whole panel against a simulated world: a test renders it, acts through a BLE client
 * or by pressing the panel's own controls, then checks the shown text and the world itself. The
 * world comes from a per-test helper and is fetched by calling `world()` each time. Client calls
 * are started without awaiting their promises, and `advance` then gives them time to finish, so an
 * expectation on their result has to follow an `advance`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  CHAR_BRI_UUID,
  CHAR_COLOR_UUID,
  CHAR_NOTIFY_UUID,
  SERVICE_UUID,
  toBase64,
} from '../ble/protocol';
import { WEARABLE_MACS } from '../sim/advertisers';
import { FAULT_CONTROLS } from './panelModel';
import { createWarningFeed } from './warningFeed';
import { WearablePanel } from './WearablePanel';
import { drawnStyle } from '../../jest/drawnStyles';
import { advance, simWorldEachTest } from '../../jest/simWorldEachTest';

const { A1, A2 } = WEARABLE_MACS;

const world = simWorldEachTest();

/**
 * Brings a client to the point where writes can be sent: connect, wait, discover, wait. The order
 * matters, since discovery needs the link and writes need the discovered characteristics.
 */
async function connect(id: string) {
  const client = world().createClient();
  // Claiming the wearable already changes the world().
  act(() => void client.connectToDevice(id));
  await advance(120);
  void client.discoverAllServicesAndCharacteristicsForDevice(id);
  await advance(20);
  // Only starts the write; the caller has to advance time before looking for its effect.
  const write = (uuid: string, bytes: number[]) =>
    void client.writeCharacteristicWithResponseForDevice(id, SERVICE_UUID, uuid, toBase64(bytes));
  return { client, write };
}

/**
 * The default feed gets a subscribe function that ignores its listener, so no warning arrives
 * unless a test passes a feed of its own.
 */
function showPanel(feed = createWarningFeed(() => {}, 10)) {
  render(<WearablePanel world={world()} warnings={feed} />);
}

const text = (testID: string) => screen.getByTestId(testID);

describe('WearablePanel', () => {
  it('follows the connected wearable and shows what it received', async () => {
    showPanel();
    expect(text('panel-device-name')).toHaveTextContent('Qelmo A1');
    expect(text('panel-connected')).toHaveTextContent('Not connected');

    const { write } = await connect(A2);
    expect(text('panel-device-name')).toHaveTextContent('Qelmo A2');
    expect(text('panel-connected')).toHaveTextContent('Connected', { exact: true });

    write(CHAR_COLOR_UUID, [0xff, 0xa5, 0x00]);
    write(CHAR_BRI_UUID, [0x80]);
    await advance(30);
    expect(screen.getAllByTestId('panel-write-line').map((line) => line.props.children)).toEqual([
      'brightness 80',
      'color FF A5 00',
    ]);
    // The rows' texts run together without a separator, hence "#FFA500Brightness". The byte 0x80
    // is 128, and 128 / 255 rounds to 50%.
    expect(text('panel-state')).toHaveTextContent(/^Colour: #FFA500Brightness: 128 \(50%\)/);
    expect(text('panel-ring')).toHaveProp('aria-label', '36 LEDs showing #FFA500 at 50%');
    const dots = screen.getAllByTestId('panel-led').map((dot) => drawnStyle(dot));
    // The set collapses equal colours, so one entry proves that the dots all match. Red is 255 *
    // 128 / 255 = 128 (80 in hex), green 165 * 128 / 255 = 82.8, rounded to 83 (53 in hex), and
    // blue stays 0.
    expect(new Set(dots.map((dot) => dot.backgroundColor))).toEqual(new Set(['#805300']));
    expect(dots[0].boxShadow).toBe('0px 0px 6px rgba(128,83,0,0.90)');
  });

  it('keeps a picked wearable, and drops only a link that is up', async () => {
    showPanel();
    fireEvent.press(screen.getByTestId('panel-pick-B7'));
    expect(text('panel-device-name')).toHaveTextContent('Qelmo B7');
    expect(text('fault-drop-link')).toBeDisabled();

    // A pick outranks a link: A1 is now connected, yet B7 stays on show until A1 is picked.
    await connect(A1);
    expect(text('panel-device-name')).toHaveTextContent('Qelmo B7');
    fireEvent.press(screen.getByTestId('panel-pick-A1'));
    expect(text('panel-connected')).toHaveTextContent('Connected', { exact: true });
    fireEvent.press(screen.getByTestId('fault-drop-link'));
    expect(world().isConnected(A1)).toBe(false);
    expect(text('panel-connected')).toHaveTextContent('Not connected');
  });

  // One case per entry of the table, so a fault added there is covered here too.
  it.each(FAULT_CONTROLS)('switches $label on and off', ({ fault, testID }) => {
    showPanel();
    fireEvent.press(screen.getByTestId(testID));
    expect(world().faults[fault]).toBe(true);
    expect(text(testID)).toBeChecked();
    fireEvent.press(screen.getByTestId(testID));
    expect(world().faults[fault]).toBe(false);
  });

  it('steps the heading it notifies and stops it turning', async () => {
    showPanel();
    // The heading wraps instead of going negative: the step of -10 shows 350, and +1 then gives
    // 351.
    fireEvent.press(screen.getByTestId('heading-minus-10'));
    expect(text('panel-heading')).toHaveTextContent('350');
    fireEvent.press(screen.getByTestId('heading-plus-1'));
    expect(world().wearable(A1)?.heading).toBe(351);

    const { client } = await connect(A1);
    client.monitorCharacteristicForDevice(A1, SERVICE_UUID, CHAR_NOTIFY_UUID, () => {});
    // This press stops the turning, so 500 ms later the heading is still 351. The second press
    // starts it again, and 250 ms are enough to reach 352.
    fireEvent.press(screen.getByTestId('heading-turning'));
    await advance(500);
    expect(text('panel-heading')).toHaveTextContent('351');
    fireEvent.press(screen.getByTestId('heading-turning'));
    await advance(250);
    expect(text('panel-heading')).toHaveTextContent('352');
  });

  it('lists the app warnings newest first', () => {
    // Starts as a no-op and is replaced by the feed's own listener when the feed subscribes, which
    // lets the test push lines in by hand.
    let emit: (line: string) => void = () => {};
    showPanel(
      createWarningFeed((listener) => {
        emit = listener;
      }, 10),
    );
    act(() => {
      emit('BLE scan error: first');
      emit('BLE write failed: second');
    });
    expect(screen.getAllByTestId('panel-warning-line').map((line) => line.props.children)).toEqual([
      'BLE write failed: second',
      'BLE scan error: first',
    ]);
  });
});
