// The whole app's link cases on both client paths: the simulated client, and
// ble-plx's own BleManager over the native stand-in. One table of cases; a
// case that behaves differently on the two fails a row.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deviceRow, dropdownRow, radio } from '../../jest/choices';
import { onEveryPath, tap } from '../../jest/clientPaths';
import {
  MAC,
  advance,
  appState,
  pairFromSheet,
  setUpAppHarness,
  startApp,
  writesTo,
  type Harness,
} from '../../jest/appHarness';
import { SCAN_MS } from '../ble/PairingController';
import { CHAR_COLOR_UUID, textBytes } from '../ble/protocol';
import { BLE_TIMEOUT_MS } from '../ble/deadline';
import { SimBleClient } from '../sim/SimBleClient';
import { hexBytes } from '../theme/color';

/**
 * The latitude has five decimals on purpose: the wearable must still get six, as -33.868820.
 */
const SYDNEY = { latitude: -33.86882, longitude: 151.209296 };
/**
 * The form in which writesTo lists a position: its text as bytes, then as hex.
 */
const gpsLine = (text: string) => `gps ${hexBytes(textBytes(text))}`;

// The pill stays drawn behind the scan sheet, which hides it from screen readers while it shows.
const caption = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
// Also behind the open scan sheet, which hides it from screen readers while it shows.
const pill = () => screen.getByTestId('status-pill', { includeHiddenElements: true });
/**
 * The first argument of each console.warn so far, oldest first, so a case can check the order and
 * the count as well as the text.
 */
const warnings = (h: Harness) => h.warn.mock.calls.map((call) => String(call[0]));
const tapOrange = () => fireEvent.press(radio('Orange'));

/**
 * `run` gets the harness once the app has started, and pairs by itself if the case needs a link.
 */
interface LinkCase {
  name: string;
  run(h: Harness): Promise<void>;
}

const CASES: LinkCase[] = [
  {
    name: 'pair from the sheet, then a swatch reaches the wearable',
    async run(h) {
      await pairFromSheet('Qelmo A2');
      expect(caption('CONNECTED')).toBeTruthy();
      tapOrange();
      await advance(200);
      // The whole list is compared, so a repeated or stray write fails the case too.
      expect(writesTo(h, MAC.A2)).toEqual(['color FF A5 00']);
      expect(warnings(h)).toEqual([]);
    },
  },
  {
    name: 'heading notifications reach AppState, whatever tab is shown',
    async run(h) {
      await pairFromSheet('Qelmo A2');
      fireEvent.press(screen.getByTestId('tab-chat'));
      // 400 lies beyond a full circle and must arrive as sent, neither wrapped to 40 nor clamped.
      // It is sent while the chat tab shows, so the mesh screen need not be drawn for it to count.
      act(() => h.world.wearable(MAC.A2)!.setHeading(400));
      fireEvent.press(screen.getByTestId('tab-mesh'));
      expect(appState().heading).toBe(400);
      act(() => h.world.wearable(MAC.A2)!.setHeading(7));
      expect(appState().heading).toBe(7);
    },
  },
  {
    name: 'switch from the dropdown: the new wearable gets the writes',
    async run(h) {
      await pairFromSheet('Qelmo A2');
      await advance(1_000);
      fireEvent.press(pill());
      fireEvent.press(dropdownRow('Qelmo B7'));
      await advance(500);
      expect(caption('CONNECTED')).toBeTruthy();
      // Switching must end the old link, not just stop using it.
      expect(h.world.isConnected(MAC.A2)).toBe(false);
      tapOrange();
      await advance(200);
      expect(writesTo(h, MAC.A2)).toEqual([]);
      expect(writesTo(h, MAC.B7)).toEqual(['color FF A5 00']);
      expect(warnings(h)).toEqual([]);
    },
  },
  {
    name: 'drop: "NOT PAIRED", one loss line and nothing else in the log',
    async run(h) {
      await pairFromSheet('Qelmo A2');
      act(() => {
        h.world.dropLink(MAC.A2);
      });
      // Read before any time passes: the pill has to follow the drop at once.
      expect(caption('NOT PAIRED')).toBeTruthy();
      // A colour chosen with no link must neither be written nor add a line to the log.
      tapOrange();
      await advance(1_000);
      expect(writesTo(h, MAC.A2)).toEqual([]);
      expect(warnings(h)).toEqual([`BLE link lost: ${MAC.A2}`]);
    },
  },
  {
    name: 'write failure: one "BLE write failed:" line naming the colour characteristic',
    async run(h) {
      await pairFromSheet('Qelmo A2');
      // Set after pairing, so the link comes up normally and the fault meets the colour write.
      h.world.setFault('writeFailure', true);
      tapOrange();
      await advance(200);
      expect(warnings(h)).toHaveLength(1);
      // The reason after the UUID may differ between the two paths, so the pattern asks only that
      // there is one.
      expect(warnings(h)[0]).toMatch(new RegExp(`^BLE write failed: ${CHAR_COLOR_UUID} \\S`));
      // A write that is refused leaves the link up, unlike one that never answers, as the next
      // case shows.
      expect(caption('CONNECTED')).toBeTruthy();
    },
  },
  {
    name: 'a write that never answers: one timeout line, the link ends, the pill says so',
    async run(h) {
      await pairFromSheet('Qelmo A2');
      // The promise never settles, so only the deadline can end this write. The mock holds for one
      // call; a later write would go through and show up in writesTo.
      jest
        .spyOn(SimBleClient.prototype, 'writeCharacteristicWithResponseForDevice')
        .mockImplementationOnce(() => new Promise(() => {}));
      fireEvent.press(radio('Blue'));
      // Chosen while the write hangs: it must not go into the link that is ending.
      tapOrange();
      // Runs past the deadline of the hung write, with a little time over for the link to end.
      await advance(BLE_TIMEOUT_MS + 200);
      expect(warnings(h)).toEqual([`BLE write failed: ${CHAR_COLOR_UUID} timed out after 10 s`]);
      expect(writesTo(h, MAC.A2)).toEqual([]);
      expect(caption('NOT PAIRED')).toBeTruthy();
      expect(h.world.isConnected(MAC.A2)).toBe(false);
      // A second whole deadline passes, so a late timeout of the orange write would show as a
      // second line.
      await advance(BLE_TIMEOUT_MS);
      expect(warnings(h)).toHaveLength(1);
    },
  },
  {
    name: 'MTU failure: pairs all the same and the colour still goes through',
    async run(h) {
      // Set before pairing, because the MTU request is made while the link is being set up.
      h.world.setFault('mtuFailure', true);
      await pairFromSheet('Qelmo A2');
      expect(caption('CONNECTED')).toBeTruthy();
      tapOrange();
      await advance(200);
      expect(writesTo(h, MAC.A2)).toEqual(['color FF A5 00']);
      // Only write failures are looked for, since the refused MTU request may log a line of its
      // own.
      expect(warnings(h).filter((line) => line.startsWith('BLE write failed:'))).toEqual([]);
    },
  },
  {
    name: 'MTU failure: the finder still sends 21- and 22-byte positions',
    async run(h) {
      h.world.setFault('mtuFailure', true);
      await pairFromSheet('Qelmo A2');
      // Cleared once paired, so the single MTU line expected at the end comes from the pairing.
      h.world.setFault('mtuFailure', false);
      fireEvent.press(screen.getByTestId('tab-mesh'));
      fireEvent(screen.getByRole('switch', { name: 'Friend Finder' }), 'valueChange', true);
      // Lets the work started by the switch run without moving the clock, before the first
      // position comes in.
      await advance(0);
      // The two fixes give the lengths in the name: -33.868820,151.209296 is 10 + 1 + 10 = 21
      // bytes, and -90.000000,-180.000000 is 10 + 1 + 11 = 22, the longest a position with six
      // decimals can be.
      for (const fix of [SYDNEY, { latitude: -90, longitude: -180 }]) {
        await act(async () => h.location.emit(fix));
        await advance(200);
      }
      expect(writesTo(h, MAC.A2)).toEqual([
        'finder 01',
        gpsLine('-33.868820,151.209296'),
        gpsLine('-90.000000,-180.000000'),
      ]);
      expect(warnings(h)).toEqual([expect.stringMatching(/^BLE MTU request failed: \S/)]);
    },
  },
  {
    name: 'a drop while switching: "NOT PAIRED" and one "Switch device failed:" line',
    async run(h) {
      await pairFromSheet('Qelmo A2');
      await advance(1_000);
      fireEvent.press(pill());
      fireEvent.press(dropdownRow('Qelmo B7'));
      // Connected, with the MTU request still out.
      await act(() => jest.advanceTimersByTimeAsync(h.world.latency.connect + 1));
      act(() => {
        // Proves there was a link to drop at this moment; without it, a change in the latencies
        // could leave the case testing nothing.
        expect(h.world.dropLink(MAC.B7)).toBe(true);
      });
      await advance(1_000);
      expect(caption('NOT PAIRED')).toBeTruthy();
      expect(warnings(h)).toEqual([
        expect.stringMatching(new RegExp(`^Switch device failed: .*${MAC.B7}.* not connected`)),
      ]);
    },
  },
  {
    name: 'a second scan while one runs lists each wearable once; pairing ends every scan',
    async run(h) {
      // Tapped before the first press, so the events of both scans are counted.
      const events = tap(h.service.getManager(), 'startDeviceScan');
      fireEvent.press(pill());
      await advance(1_000);
      fireEvent.press(pill());
      await advance(4_000);
      // Both scans find the same wearables, so a list that did not merge them would show more than
      // three rows.
      expect(within(screen.getByTestId('scan-sheet')).getAllByRole('radio')).toHaveLength(3);
      fireEvent.press(deviceRow('Qelmo B7'));
      await advance(1_000);
      // Counted after pairing, then compared once a full scan time has passed: a scan still
      // running would have added events by then.
      const heard = events.length;
      await advance(SCAN_MS);
      expect(events).toHaveLength(heard);
      expect(caption('CONNECTED')).toBeTruthy();
      expect(warnings(h)).toEqual([]);
    },
  },
  {
    name: 'Disconnect from the dropdown: "NOT PAIRED", the link ended, nothing logged',
    async run(h) {
      await pairFromSheet('Qelmo A2');
      await advance(1_000);
      fireEvent.press(pill());
      fireEvent.press(screen.getByRole('button', { name: 'Disconnect' }));
      // The pill changes on the press itself; the link is checked only after it has had time to
      // end.
      expect(caption('NOT PAIRED')).toBeTruthy();
      await advance(1_000);
      expect(h.world.isConnected(MAC.A2)).toBe(false);
      // Sent after the link has ended, so it must not reach the app: the heading below is still
      // its starting value of 0.
      act(() => h.world.wearable(MAC.A2)!.setHeading(123));
      tapOrange();
      await advance(500);
      fireEvent.press(screen.getByTestId('tab-mesh'));
      expect(appState().heading).toBe(0);
      expect(writesTo(h, MAC.A2)).toEqual([]);
      expect(warnings(h)).toEqual([]);
    },
  },
];

// At the top level: the harness's hooks must run in the same order as RNTL's own cleanup.
const h = setUpAppHarness();

// Each case becomes one test per client path, with the path and the case named in its title.
it.each(onEveryPath(CASES))('on %s: %s', async (_path, _case, path, linkCase) => {
  // Chosen before startApp, which takes the path from the harness.
  h.path = path;
  await startApp(h);
  await linkCase.run(h);
});
