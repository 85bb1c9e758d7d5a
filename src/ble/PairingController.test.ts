/*
 * Drives a real PairingController and link service against a simulated radio world, with the clock
 * faked so that scan, readiness and close delays pass at once. A test calls the controller's
 * handlers as the screens would, moves time forward, then reads the snapshot, the logged warnings
 * and the world's own view of which wearable is connected. Faults set on the world, or spies on
 * the service's client, bring in failures and late answers. World, service and controller are
 * rebuilt before each test and share one client, so a spy must sit on the client the service hands
 * out.
 */
import { BleServiceClass } from './BleService';
import type { AdapterState } from './client';
import { PairingController, type PairingSnapshot } from './PairingController';
import { WEARABLE_MACS } from '../sim/advertisers';
import { SimWorld } from '../sim/SimWorld';
import { holdConnect } from '../../jest/holdConnect';

const MAC = WEARABLE_MACS;

let world: SimWorld;
let service: BleServiceClass;
let controller: PairingController;
let permissions: jest.Mock;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Fake timers come first so that the timers the world and the controller set are fake ones,
  // which `after` can move and getTimerCount can count.
  jest.useFakeTimers();
  // A minute is longer than the fake time that any test here runs through; the longest takes 40 s.
  world = new SimWorld({ heading: { intervalMs: 60_000 } });
  // The arrow reads `world` when it is called, not here, so a test may put another world in place
  // as long as the service has not made its client yet.
  service = new BleServiceClass(() => world.createClient());
  permissions = jest.fn().mockResolvedValue(true);
  controller = new PairingController(service, permissions);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Both are disposed while the timers are still fake: once the real clock is back, clearTimeout
  // could no longer reach a fake timer.
  controller.dispose();
  world.dispose();
  jest.useRealTimers();
  warn.mockRestore();
});

/**
 * The async variant also lets pending promises settle between timers. That is why `after(0)` is
 * enough to carry a scan through its permission and adapter checks without moving the clock.
 */
const after = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Read afresh on each call, because a change replaces the snapshot whole and a kept one would go
 * stale.
 */
const snap = () => controller.getSnapshot();
const status = () => snap().ble;
const ids = () => snap().devices.map((entry) => entry.id);
const warnings = () => warn.mock.calls.map((call) => call[0]);

/** Scans until the three wearables are listed, then pairs one. */
async function pair(id: 'A1' | 'A2' | 'B7') {
  // The second wait covers the link, up within 300 ms, and the 700 ms close delay after it, so the
  // sheet is closed again on return. The scan's 20 s timer keeps running, since connecting stops
  // the client's scan but not that timer.
  controller.onScan();
  await after(2000);
  controller.onConnect(MAC[id]);
  await after(1000);
  expect(status()).toMatchObject({ status: 'connected', deviceId: id });
}

describe('scanning', () => {
  it('opens the sheet and empties the list at once, then lists the Qelmos in discovery order', async () => {
    await pair('A2');
    // No wait is needed before the next checks: a scan shows the sheet, empties the list and asks
    // for permission before its first await. The two permission requests are one from `pair` and
    // one from this scan.
    controller.onScan();
    expect(snap().visible).toBe(true);
    expect(snap().devices).toEqual([]);
    expect(permissions).toHaveBeenCalledTimes(2);

    await after(3000);
    expect(snap().devices).toEqual([
      { id: 'A1', name: 'Qelmo A1', mac: MAC.A1, rssi: -52, color: '#FF3DA5', bleId: MAC.A1 },
      { id: 'A2', name: 'Qelmo A2', mac: MAC.A2, rssi: -64, color: '#22D3EE', bleId: MAC.A2 },
      { id: 'B7', name: 'Qelmo B7', mac: MAC.B7, rssi: -78, color: '#9B5DE5', bleId: MAC.B7 },
    ]);
  });

  it('scans for 20 s, then ends with "disconnected" and keeps the list', async () => {
    controller.onScan();
    await after(0);
    expect(status().status).toBe('scanning');
    // The checks sit 10 ms either side of the 20 s mark: 19 990 ms is still scanning, 20 010 ms is
    // over.
    await after(19_990);
    expect(status().status).toBe('scanning');
    await after(20);
    expect(status()).toEqual({ status: 'disconnected', deviceId: null });
    expect(ids()).toEqual(['A1', 'A2', 'B7']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives every scan its full 20 s, even one started 10 s after the last', async () => {
    controller.onScan();
    await after(10_000);
    controller.onScan();
    // Now 25 s after the first scan began. Its timer would have fired at 20 s and ended the second
    // scan halfway, had the second not cleared it; the second one's own mark falls at 30 s.
    await after(15_000);
    expect(status().status).toBe('scanning');
    await after(5_000);
    expect(status().status).toBe('disconnected');
  });

  it('waits through six checks of an adapter that is off, then says why with the sheet open', async () => {
    world.setFault('adapterOff', true);
    // The controller asks the service for its client at every use, so these spies see its calls
    // only while the service keeps giving the same client.
    const client = service.getManager();
    const state = jest.spyOn(client, 'state');
    const scan = jest.spyOn(client, 'startDeviceScan');
    controller.onScan();
    // Checks run at 0, 500, 1000, 1500, 2000 and 2500 ms, so five are done at 2490 ms. The sixth
    // gives up at once, with no further pause after it.
    await after(2_490);
    expect(state).toHaveBeenCalledTimes(5);
    await after(10);
    expect(state).toHaveBeenCalledTimes(6);
    expect(status().status).toBe('disconnected');
    expect(snap()).toMatchObject({
      visible: true,
      devices: [],
      notice: 'BLE adapter not ready: PoweredOff',
    });
    expect(scan).not.toHaveBeenCalled();
    expect(warnings()).toEqual(['BLE adapter not ready: PoweredOff']);

    world.setFault('adapterOff', false);
    controller.onRetry();
    // The old notice goes in the same call as the retry, before the adapter has been asked again.
    expect(snap().notice).toBeNull();
    await after(2_000);
    expect(ids()).toEqual(['A1', 'A2', 'B7']);
    expect(warnings()).toHaveLength(1);
  });

  it('says the permissions were refused, once, and scans nothing', async () => {
    permissions.mockResolvedValue(false);
    const state = jest.spyOn(service.getManager(), 'state');
    const scan = jest.spyOn(service.getManager(), 'startDeviceScan');
    controller.onScan();
    await after(3_000);
    expect(status().status).toBe('disconnected');
    expect(snap()).toMatchObject({ visible: true, devices: [], notice: 'BLE permissions refused' });
    expect(warnings()).toEqual(['BLE permissions refused']);
    // Permission is settled before the adapter is queried, so a refusal must leave both client
    // calls untouched.
    expect(state).not.toHaveBeenCalled();
    expect(scan).not.toHaveBeenCalled();
  });

  it('ends the wait when the adapter-state query itself fails', async () => {
    // Each rejected query counts as a check that answered "Unknown", so the wait still runs its
    // six checks and ends at 2.5 s rather than throwing out of the scan.
    jest.spyOn(service.getManager(), 'state').mockRejectedValue(new Error('adapter gone'));
    controller.onScan();
    await after(3_000);
    expect(status().status).toBe('disconnected');
    expect(warnings()).toEqual(['BLE adapter not ready: Unknown']);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Counting checks alone can't bound these waits. The first case never gets past check one; in
  // the second, six answers of 4 s with five pauses of 500 ms would take 26.5 s. The deadline must
  // cut both off at 10 s.
  it.each<[string, () => Promise<AdapterState>]>([
    ['is never answered', () => new Promise(() => {})],
    [
      'answers "PoweredOff" 4 s late each time',
      () => new Promise((resolve) => setTimeout(() => resolve('PoweredOff'), 4_000)),
    ],
  ])('ends the wait within 10 s when the adapter-state query %s', async (_, answer) => {
    const state = jest.spyOn(service.getManager(), 'state').mockImplementation(answer);
    const scan = jest.spyOn(service.getManager(), 'startDeviceScan');
    controller.onScan();
    await after(10_000 - 1);
    expect(snap().notice).toBeNull();
    await after(1);
    const reason = 'BLE adapter not ready: timed out after 10 s';
    expect(snap()).toMatchObject({ visible: true, notice: reason });
    expect(status().status).toBe('disconnected');
    // With 4 s answers, checks start at 0, 4.5 and 9 s, so the third is still open at the
    // deadline. Its answer comes at 13 s and must not start a fourth, which the 30 s wait would
    // show.
    const checks = state.mock.calls.length;
    await after(30_000);
    expect(state).toHaveBeenCalledTimes(checks);
    expect(warnings()).toEqual([reason]);
    expect(scan).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes on when the permission request itself fails without answers', async () => {
    // A rejected request is treated as granted, unlike one that resolves to false: the scan goes
    // ahead and the client reports whatever is wrong.
    permissions.mockRejectedValue(new Error('denied'));
    controller.onScan();
    await after(2_000);
    expect(status().status).toBe('scanning');
    expect(ids()).toEqual(['A1', 'A2', 'B7']);
  });

  it('logs a scan error and falls back to "disconnected"', async () => {
    world.setFault('scanError', true);
    controller.onScan();
    await after(1_000);
    expect(status().status).toBe('disconnected');
    // Exactly one line is expected. An error given to the scan listener and a rejected start call
    // share one handler, so a failure told both ways would be logged twice.
    expect(warnings()).toEqual(['BLE scan error: Scan failed: application registration failed']);
  });

  it('keeps "connected" and the link through a scan, its error, a dead adapter and a retry', async () => {
    await pair('A2');
    controller.onScan();
    await after(100);
    expect(status()).toMatchObject({ status: 'connected', deviceId: 'A2' });
    expect(snap().devices).toEqual([]);
    await after(2_000);
    expect(ids()).toEqual(['A1', 'A2', 'B7']);

    world.setFault('scanError', true);
    // Retry sends its own status event before the scan starts, and that one must not take
    // "connected" away either while the link stands.
    controller.onRetry();
    await after(1_000);
    expect(warnings()).toEqual(['BLE scan error: Scan failed: application registration failed']);
    expect(status()).toMatchObject({ status: 'connected', deviceId: 'A2' });
    expect(service.connectedDevice?.id).toBe(MAC.A2);
  });

  it('keeps "connected" when the adapter is not ready but the link stands', async () => {
    await pair('A2');
    // Only the state query is changed here; the simulated link stays up, which parts the adapter's
    // answer from the link's real state.
    jest.spyOn(service.getManager(), 'state').mockResolvedValue('PoweredOff');
    controller.onScan();
    await after(3_000);
    expect(status()).toMatchObject({ status: 'connected', deviceId: 'A2' });
    expect(snap().notice).toBe('BLE adapter not ready: PoweredOff');
  });

  it('hides the sheet on close, and the scan goes on', async () => {
    controller.onScan();
    await after(500);
    // Closing changes visibility alone. Neither the client's scan nor its 20 s timer is touched,
    // so the list goes on filling behind the closed sheet.
    controller.onClose();
    expect(snap().visible).toBe(false);
    await after(2_000);
    expect(status().status).toBe('scanning');
    expect(ids()).toEqual(['A1', 'A2', 'B7']);
  });
});

describe('pairing from the sheet', () => {
  it('stops the scan, shows "pairing", then "connected", and closes the sheet 700 ms later', async () => {
    controller.onScan();
    await after(2_000);
    // The spy is set after the scan has begun, because starting a scan also calls stop once. The
    // single call counted below is therefore the one from connecting.
    const stop = jest.spyOn(service.getManager(), 'stopDeviceScan');
    controller.onConnect(MAC.A2);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(status()).toMatchObject({ status: 'pairing', deviceId: 'A2' });
    await after(300);
    expect(status()).toMatchObject({ status: 'connected', deviceId: 'A2' });
    expect(world.isConnected(MAC.A2)).toBe(true);
    expect(snap().visible).toBe(true);
    await after(700);
    expect(snap().visible).toBe(false);
    // This runs past the 20 s mark of the first scan, whose timer still fires after the pairing.
    // Its "scan ended" event must leave "connected" as it is.
    await after(20_000);
    expect(status()).toMatchObject({ status: 'connected', deviceId: 'A2' });
  });

  it('keeps a sheet open that a new scan shows within the 700 ms', async () => {
    await pair('A2');
    controller.onScan();
    await after(200);
    controller.onConnect(MAC.A1);
    await after(400);
    // This scan has to cancel the close timer set by the A1 pairing. Left running, it would fire
    // at most 700 ms from here and hide the sheet within the wait below.
    controller.onScan();
    await after(1_000);
    expect(snap().visible).toBe(true);
  });

  it('does nothing but stop the scan for an id that is not listed', async () => {
    controller.onScan();
    await after(2_000);
    controller.onConnect('C4:DE:E2:1A:00:Z9');
    await after(500);
    // The client's scan is stopped before the address is looked up, and stopping sends no status
    // event. With no entry found, nothing else changes, so "scanning" stays until the 20 s timer
    // ends it.
    expect(status().status).toBe('scanning');
    const listed = ids();
    await after(2_000);
    expect(ids()).toEqual(listed);
  });

  it('logs a failed connection, shows "disconnected" and leaves the sheet open with its list', async () => {
    controller.onScan();
    await after(2_000);
    world.setFault('connectFailure', true);
    controller.onConnect(MAC.B7);
    await after(500);
    expect(warnings()).toEqual([
      `BLE connect failed: Failed to connect to ${MAC.B7}: GATT error 133`,
    ]);
    expect(status()).toEqual({ status: 'disconnected', deviceId: null });
    // The close timer is set only by a pairing that succeeds, so after a failure the sheet stays
    // up for another try.
    expect(snap().visible).toBe(true);
    expect(ids()).toEqual(['A1', 'A2', 'B7']);
  });

  // Both names shorten to the id "A2", so only the address tells the entries apart. A lookup by
  // short id would find the first and link the wrong wearable.
  it('pairs the very entry it is given when two share an id', async () => {
    world.dispose();
    world = new SimWorld({
      wearables: [
        {
          id: 'AA:00:00:00:00:01',
          name: 'Qelmo Ring A2',
          localName: null,
          rssi: -60,
          serviceUUIDs: [],
          firstAdvertMs: 100,
          intervalMs: 900,
        },
        {
          id: 'AA:00:00:00:00:02',
          name: 'Qelmo A2',
          localName: null,
          rssi: -60,
          serviceUUIDs: [],
          firstAdvertMs: 200,
          intervalMs: 900,
        },
      ],
      decoys: [],
      heading: { intervalMs: 60_000 },
    });
    controller.onScan();
    await after(500);
    expect(ids()).toEqual(['A2', 'A2']);
    controller.onConnect('AA:00:00:00:00:02');
    await after(500);
    expect(world.isConnected('AA:00:00:00:00:01')).toBe(false);
    expect(world.isConnected('AA:00:00:00:00:02')).toBe(true);
    // The second advert comes 100 ms after the first, which makes index 1 the entry that was
    // picked.
    expect(status()).toEqual({ status: 'connected', deviceId: 'A2', device: snap().devices[1] });
  });
});

describe('switching from the dropdown', () => {
  it('ends the current link and pairs the picked wearable, leaving the sheet and scan alone', async () => {
    await pair('A2');
    await after(1_000);
    const scan = jest.spyOn(service.getManager(), 'stopDeviceScan');
    // Picking ends the current link first and then pairs by the same path as the sheet, but
    // without stopping a scan or setting a close timer.
    controller.onPickDevice(MAC.B7);
    expect(status()).toMatchObject({ status: 'pairing', deviceId: 'B7' });
    await after(500);
    expect(status()).toMatchObject({ status: 'connected', deviceId: 'B7' });
    expect(world.isConnected(MAC.A2)).toBe(false);
    expect(world.isConnected(MAC.B7)).toBe(true);
    expect(scan).not.toHaveBeenCalled();
    expect(snap().visible).toBe(false);
  });

  it('goes through "pairing" to "connected" again when the connected wearable is picked', async () => {
    await pair('A2');
    // There is no shortcut for the wearable already linked: its link is ended and made anew, hence
    // "pairing" in between.
    controller.onPickDevice(MAC.A2);
    expect(status().status).toBe('pairing');
    await after(500);
    expect(status()).toMatchObject({ status: 'connected', deviceId: 'A2' });
    expect(world.isConnected(MAC.A2)).toBe(true);
  });

  it('logs a failed switch and leaves nothing linked', async () => {
    await pair('A2');
    world.setFault('connectFailure', true);
    controller.onPickDevice(MAC.A1);
    await after(500);
    expect(warnings()).toEqual([
      `Switch device failed: Failed to connect to ${MAC.A1}: GATT error 133`,
    ]);
    expect(status()).toEqual({ status: 'disconnected', deviceId: null });
    // The old link is given up before the new attempt starts, so a failed switch does not fall
    // back to A2.
    expect(world.isConnected(MAC.A2)).toBe(false);
  });

  it('ignores an id that is not listed', async () => {
    await pair('A2');
    // The lookup must come before the disconnect; in the other order, an unknown address would
    // cost the user the standing link.
    controller.onPickDevice('C4:DE:E2:1A:00:Z9');
    await after(500);
    expect(status()).toMatchObject({ status: 'connected', deviceId: 'A2' });
    expect(world.isConnected(MAC.A2)).toBe(true);
  });
});

describe('overlapping actions', () => {
  it.each<[string, boolean, PairingSnapshot['ble']['status'], string | null]>([
    ['fails', true, 'disconnected', null],
    ['succeeds', false, 'connected', MAC.B7],
  ])(
    'a slow pairing overtaken after "Scan again" by one that %s leaves the status true',
    async (_, newerFails, finalStatus, linked) => {
      controller.onScan();
      await after(2_000);
      // A1's connect stays open until `release` is called, so attempt 1 finishes after attempt 2,
      // the one for B7, has already failed or linked.
      const release = holdConnect(service.getManager(), MAC.A1);
      controller.onConnect(MAC.A1);
      controller.onRetry();
      await after(2_000);
      expect(status().status).toBe('scanning');

      world.setFault('connectFailure', newerFails);
      controller.onConnect(MAC.B7);
      await after(500);
      // Cleared before the release so that the fault cannot fail A1's held connect. What keeps A1
      // unlinked is then that it was overtaken, in both cases.
      world.setFault('connectFailure', false);
      release();
      await after(1_000);

      expect(status().status).toBe(finalStatus);
      expect(service.connectedDevice?.id ?? null).toBe(linked);
      expect(world.isConnected(MAC.A1)).toBe(false);
      expect(warnings()).toEqual(
        newerFails ? [`BLE connect failed: Failed to connect to ${MAC.B7}: GATT error 133`] : [],
      );
    },
  );

  it('keeps an older pairing that fails late from speaking over the newer link', async () => {
    controller.onScan();
    await after(2_000);
    const client = service.getManager();
    let fail!: (error: Error) => void;
    // Only the first connect is replaced; B7's goes to the simulated client as usual.
    jest
      .spyOn(client, 'connectToDevice')
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    controller.onConnect(MAC.A1);
    controller.onRetry();
    await after(2_000);
    controller.onConnect(MAC.B7);
    await after(500);
    // The late rejection belongs to attempt 1 while the controller is at 2, so it must neither log
    // nor send "pairing failed" over B7's link.
    fail(new Error('GATT error 8'));
    await after(0);
    expect(status()).toMatchObject({ status: 'connected', deviceId: 'B7' });
    expect(service.connectedDevice?.id).toBe(MAC.B7);
    expect(warnings()).toEqual([]);
  });

  it('a scan started at once during a switch leaves "pairing" until the switch ends', async () => {
    await pair('A2');
    const release = holdConnect(service.getManager(), MAC.B7);
    controller.onPickDevice(MAC.B7);
    // A plain scan leaves "pairing" standing, whereas "Scan again" first sends a retry event that
    // resets it to "disconnected", after which "scanning" takes over.
    controller.onScan();
    await after(2_000);
    expect(status()).toMatchObject({ status: 'pairing', deviceId: 'B7' });
    expect(snap().visible).toBe(true);
    release();
    await after(500);
    expect(status()).toMatchObject({ status: 'connected', deviceId: 'B7' });
    expect(service.connectedDevice?.id).toBe(MAC.B7);
  });

  it('stops the running scan before it starts the next, so each find is handled once', async () => {
    const client = service.getManager();
    const start = jest.spyOn(client, 'startDeviceScan');
    const stop = jest.spyOn(client, 'stopDeviceScan');
    controller.onScan();
    await after(1_000);
    controller.onScan();
    await after(100);
    controller.onRetry();
    await after(2_000);
    expect(start).toHaveBeenCalledTimes(3);
    start.mock.invocationCallOrder.forEach((order) =>
      expect(stop.mock.invocationCallOrder.some((stopped) => stopped < order)).toBe(true),
    );
    // Jest numbers the calls of all mocks in one sequence, so starts and stops can be compared.
    // Counts of 1, 2 and 3 mean that exactly one new stop comes before each start.
    expect(
      start.mock.invocationCallOrder.map(
        (order) => stop.mock.invocationCallOrder.filter((stopped) => stopped < order).length,
      ),
    ).toEqual([1, 2, 3]);
    expect(warnings()).toEqual([]);
    expect(ids()).toEqual(['A1', 'A2', 'B7']);
  });
});

describe('disconnecting on purpose', () => {
  it('ends the link without a "link lost" line, and pairs again as usual', async () => {
    await pair('A2');
    // The controller sets the status itself, without waiting for the radio. A "link lost" line is
    // written only for a link that ended as "dropped".
    controller.onDisconnect();
    expect(status()).toEqual({ status: 'disconnected', deviceId: null });
    expect(service.connectedDevice).toBeNull();
    await after(1_000);
    expect(world.isConnected(MAC.A2)).toBe(false);
    expect(warnings()).toEqual([]);
    await pair('B7');
  });

  it('keeps an attempt still in flight from linking afterwards', async () => {
    controller.onScan();
    await after(2_000);
    const release = holdConnect(service.getManager(), MAC.A1);
    controller.onConnect(MAC.A1);
    // Disconnecting raises the attempt number, so when the held connect comes back it finds itself
    // outdated and reports neither success nor failure.
    controller.onDisconnect();
    release();
    await after(1_000);
    expect(status().status).toBe('disconnected');
    expect(world.isConnected(MAC.A1)).toBe(false);
    expect(warnings()).toEqual([]);
  });
});

describe('retry and link loss', () => {
  it('"Scan again" passes through "disconnected" to "scanning"', async () => {
    controller.onScan();
    await after(21_000);
    controller.onRetry();
    // The retry event acts at once, while "scanning" has to wait for the permission and adapter
    // answers that `after(0)` lets through.
    expect(status().status).toBe('disconnected');
    await after(0);
    expect(status().status).toBe('scanning');
  });

  it('a pairing still ends "connected" after "Scan again" meanwhile', async () => {
    controller.onScan();
    await after(2_000);
    controller.onConnect(MAC.A1);
    // Scans and pairings are counted apart: a new scan does not outdate the attempt for A1, so its
    // success still replaces "scanning".
    controller.onRetry();
    await after(0);
    expect(status().status).toBe('scanning');
    await after(300);
    expect(status()).toMatchObject({ status: 'connected', deviceId: 'A1' });
  });

  it('shows "disconnected" and logs the wearable when the link drops, and reconnects nothing', async () => {
    await pair('A2');
    // Spied on only after the pairing, so that any call counted would be a reconnect.
    const connect = jest.spyOn(service.getManager(), 'connectToDevice');
    world.dropLink(MAC.A2);
    await after(0);
    expect(status()).toEqual({ status: 'disconnected', deviceId: null });
    expect(warnings()).toEqual([`BLE link lost: ${MAC.A2}`]);
    await after(30_000);
    expect(connect).not.toHaveBeenCalled();
  });

  it('leaves no timer behind once disposed', async () => {
    controller.onScan();
    await after(100);
    // Disposed in mid-scan, with the 20 s timer pending. The shared teardown disposes both again,
    // so a second call has to be harmless.
    controller.dispose();
    world.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
