// The whole app's link roads on both client paths: the simulated client, and
// ble-plx's own BleManager over the native stand-in. One table of roads; a
// road that behaves differently on the two fails a row.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { onEveryPath, tap } from '../../jest/clientPaths';
import {
  MAC,
  advance,
  pairFromSheet,
  setUpAppHarness,
  startApp,
  writesTo,
  type Harness,
} from '../../jest/appHarness';
import { SCAN_MS } from '../ble/PairingController';
import { CHAR_COLOR_UUID } from '../ble/protocol';

const caption = (text: string) => screen.queryByText(text);
const pill = () => screen.getByTestId('status-pill');
const warnings = (h: Harness) => h.warn.mock.calls.map((call) => String(call[0]));
const tapOrange = () => fireEvent.press(screen.getByRole('button', { name: 'Orange' }));

interface Road {
  name: string;
  run(h: Harness): Promise<void>;
}

const ROADS: Road[] = [
  {
    name: 'pair from the sheet, then a swatch reaches the wearable',
    async run(h) {
      await pairFromSheet('Qelmo A2');
      expect(caption('CONNECTED')).toBeTruthy();
      tapOrange();
      await advance(200);
      expect(writesTo(h, MAC.A2)).toEqual(['color FF A5 00']);
      expect(warnings(h)).toEqual([]);
    },
  },
  {
    name: 'heading notifications reach AppState, whatever tab is shown',
    async run(h) {
      await pairFromSheet('Qelmo A2');
      fireEvent.press(screen.getByTestId('tab-chat'));
      act(() => h.world.wearable(MAC.A2)!.setHeading(400));
      fireEvent.press(screen.getByTestId('tab-mesh'));
      expect(h.store.get().heading).toBe(400);
      act(() => h.world.wearable(MAC.A2)!.setHeading(7));
      expect(h.store.get().heading).toBe(7);
    },
  },
  {
    name: 'switch from the dropdown: the new wearable gets the writes',
    async run(h) {
      await pairFromSheet('Qelmo A2');
      await advance(1_000);
      fireEvent.press(pill());
      fireEvent.press(screen.getByLabelText('Switch to Qelmo B7'));
      await advance(500);
      expect(caption('CONNECTED')).toBeTruthy();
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
      expect(caption('NOT PAIRED')).toBeTruthy();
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
      h.world.setFault('writeFailure', true);
      tapOrange();
      await advance(200);
      expect(warnings(h)).toHaveLength(1);
      expect(warnings(h)[0]).toMatch(new RegExp(`^BLE write failed: ${CHAR_COLOR_UUID} \\S`));
      expect(caption('CONNECTED')).toBeTruthy();
    },
  },
  {
    name: 'MTU failure: pairs all the same and the colour still goes through',
    async run(h) {
      h.world.setFault('mtuFailure', true);
      await pairFromSheet('Qelmo A2');
      expect(caption('CONNECTED')).toBeTruthy();
      tapOrange();
      await advance(200);
      expect(writesTo(h, MAC.A2)).toEqual(['color FF A5 00']);
      expect(warnings(h).filter((line) => line.startsWith('BLE write failed:'))).toEqual([]);
    },
  },
  {
    name: 'a second scan while one runs lists each wearable once; pairing ends every scan',
    async run(h) {
      const events = tap(h.service.getManager(), 'startDeviceScan');
      fireEvent.press(pill());
      await advance(1_000);
      fireEvent.press(pill());
      await advance(4_000);
      expect(screen.getAllByLabelText(/^Pair Qelmo/)).toHaveLength(3);
      fireEvent.press(screen.getByLabelText('Pair Qelmo B7'));
      await advance(1_000);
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
      expect(caption('NOT PAIRED')).toBeTruthy();
      await advance(1_000);
      expect(h.world.isConnected(MAC.A2)).toBe(false);
      act(() => h.world.wearable(MAC.A2)!.setHeading(123));
      tapOrange();
      await advance(500);
      fireEvent.press(screen.getByTestId('tab-mesh'));
      expect(h.store.get().heading).toBe(0);
      expect(writesTo(h, MAC.A2)).toEqual([]);
      expect(warnings(h)).toEqual([]);
    },
  },
];

// At the top level: the harness's hooks must run in the same order as RNTL's own cleanup.
const h = setUpAppHarness();

it.each(onEveryPath(ROADS))('on %s: %s', async (_path, _road, path, road) => {
  h.path = path;
  await startApp(h);
  await road.run(h);
});
