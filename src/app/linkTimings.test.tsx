// The link under odd timings and a misbehaving wearable, driven through the whole app.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { deviceRow, dropdownRow, radio } from '../../jest/choices';

import { MAC, advance, pairFromSheet, setUpAppHarness, startApp } from '../../jest/appHarness';
import { holdConnect } from '../../jest/holdConnect';

const h = setUpAppHarness();

const pill = () => screen.getByTestId('status-pill');
// The pill stays drawn behind the scan sheet, which hides it from screen readers while it shows.
const caption = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
const dropdown = () => screen.queryByTestId('device-dropdown');
const warnings = () => h.warn.mock.calls.map((call) => call[0]);

beforeEach(() => startApp(h));
// Runs after each case here, so a case that drops a link on purpose has to clear the log first.
afterEach(() => {
  expect(warnings().filter((line) => line.startsWith('BLE link lost'))).toEqual([]);
});

it('a pill tap during a switch never shows "SCANNING..." and ends "CONNECTED" with the pick', async () => {
  await pairFromSheet('Qelmo A2');
  await advance(1_000);
  // B7's connect stays pending until release() is called, which keeps the switch half done for as
  // long as the checks need.
  const release = holdConnect(h.service.getManager(), MAC.B7);
  fireEvent.press(pill());
  fireEvent.press(dropdownRow('Qelmo B7'));
  await advance(100);
  // This second tap lands while B7 is still pending. The two seconds after it give a wrongly
  // started scan time to show its caption.
  fireEvent.press(pill());
  await advance(2_000);
  expect(caption('SCANNING...')).toBeNull();
  expect(caption('PAIRING...')).toBeTruthy();
  expect(screen.getByText('Pairing...')).toBeTruthy();
  within(screen.getByTestId('scan-sheet'))
    .getAllByRole('radio')
    .forEach((row) => expect(row.props.accessibilityState).toMatchObject({ disabled: true }));
  // Let go only after the checks above, since they describe the pending state.
  release();
  await advance(500);
  expect(caption('CONNECTED')).toBeTruthy();
  expect(screen.getAllByText('Qelmo B7').length).toBeGreaterThan(0);
  expect(h.service.connectedDevice?.id).toBe(MAC.B7);
});

it('"+ Scan for more" keeps the linked name on the pill while the list refills', async () => {
  await pairFromSheet('Qelmo A2');
  await advance(1_000);
  fireEvent.press(pill());
  fireEvent.press(screen.getByText('+ Scan for more'));
  // No time passes, so the pill is checked right as the rescan begins and not after the list has
  // filled.
  await advance(0);
  expect(caption('CONNECTED')).toBeTruthy();
  const shownPill = within(screen.getByTestId('status-pill', { includeHiddenElements: true }));
  expect(shownPill.getByText('Qelmo A2', { includeHiddenElements: true })).toBeTruthy();
});

it('the dropdown stays closed after a drop and a new pairing', async () => {
  await pairFromSheet('Qelmo A2');
  await advance(1_000);
  fireEvent.press(pill());
  expect(dropdown()).toBeTruthy();
  act(() => {
    h.world.dropLink(MAC.A2);
  });
  // Forgets what the drop itself logged, because afterEach fails on a line that starts with "BLE
  // link lost".
  h.warn.mockClear();
  await pairFromSheet('Qelmo B7');
  expect(caption('CONNECTED')).toBeTruthy();
  // The list was open when the link dropped, so an open state that outlived the drop would show
  // here once B7 is linked.
  expect(dropdown()).toBeNull();
});

it('says in the sheet and the log why a scan did not run, and scans again once it can', async () => {
  h.world.setFault('adapterOff', true);
  fireEvent.press(pill());
  await advance(3_000);
  expect(screen.getByTestId('scan-notice')).toHaveTextContent('BLE adapter not ready: PoweredOff');
  // The exact match also proves that three seconds without an adapter log the reason once, not
  // repeatedly.
  expect(warnings()).toEqual(['BLE adapter not ready: PoweredOff']);
  h.world.setFault('adapterOff', false);
  fireEvent.press(screen.getByRole('button', { name: 'Scan again' }));
  // The notice has to go as soon as the new scan starts, before a device is found; the rows get
  // their four seconds below.
  await advance(0);
  expect(screen.queryByTestId('scan-notice')).toBeNull();
  await advance(4_000);
  expect(deviceRow('Qelmo B7')).toBeTruthy();
});

it('says the permissions were refused', async () => {
  // The cast lets a record with a single permission stand in for the full result type.
  h.permissions.mockResolvedValue({ 'android.permission.ACCESS_FINE_LOCATION': 'denied' } as never);
  fireEvent.press(pill());
  await advance(1_000);
  expect(screen.getByTestId('scan-notice')).toHaveTextContent('BLE permissions refused');
  expect(warnings()).toEqual(['BLE permissions refused']);
});

it('Disconnect ends the link, shows "NOT PAIRED" and writes go nowhere', async () => {
  await pairFromSheet('Qelmo A2');
  await advance(1_000);
  fireEvent.press(pill());
  fireEvent.press(screen.getByRole('button', { name: 'Disconnect' }));
  // Checked before the clock moves: the screen follows the press at once, while the wearable's
  // side of the link is given a second to end.
  expect(caption('NOT PAIRED')).toBeTruthy();
  expect(screen.getByText('Tap to connect device')).toBeTruthy();
  expect(dropdown()).toBeNull();
  await advance(1_000);
  expect(h.world.isConnected(MAC.A2)).toBe(false);
  expect(warnings()).toEqual([]);
  // A colour choice normally leads to a write, so the empty write log shows that it is dropped
  // without a link.
  fireEvent.press(radio('Orange'));
  await advance(500);
  expect(h.world.wearable(MAC.A2)!.writeLog).toEqual([]);
});

it('logs a failed MTU request once and still pairs', async () => {
  h.world.setFault('mtuFailure', true);
  await pairFromSheet('Qelmo A2');
  expect(caption('CONNECTED')).toBeTruthy();
  expect(warnings()).toEqual([`BLE MTU request failed: MTU request to ${MAC.A2} failed`]);
});
