// The link service and the pairing controller on both client paths: the
// simulated client, and ble-plx's own BleManager over the native stand-in.
// One table of cases; a case that behaves differently on the two fails a row.
import { DeviceEventEmitter } from 'react-native';

import { BleServiceClass } from './BleService';
import type { BleClient } from './client';
import { PairingController, SCAN_MS } from './PairingController';
import { BLE_TIMEOUT_MS } from './deadline';
import {
  CHAR_AURA_UUID,
  CHAR_GPS_UUID,
  CHAR_NOTIFY_UUID,
  SERVICE_UUID,
  positionText,
  textBytes,
  toBase64,
} from './protocol';
import { BLE_MANAGER_PATH, CLIENT_PATHS, tap, type ClientPath } from '../../jest/clientPaths';
import { BleErrorCode, nativeBlePlx } from '../../jest/nativeBlePlx';
import { WEARABLE_MACS } from '../sim/advertisers';
import { SimBleClient } from '../sim/SimBleClient';
import { SimWorld } from '../sim/SimWorld';
import type { FaultName } from '../sim/worldConfig';

const MAC = WEARABLE_MACS;
type Name = keyof typeof MAC;

interface LinkSetup {
  world: SimWorld;
  service: BleServiceClass;
  controller: PairingController;
  headings: number[];
  warn: jest.SpyInstance;
}

/**
 * Registers the hooks for the enclosing describe and returns an object that is still empty at that
 * time. beforeEach fills the same object anew for each test, so read its fields inside a test;
 * destructuring them in the describe body would give undefined.
 */
function setUpLink(path: ClientPath): LinkSetup {
  const setup = {} as LinkSetup;
  beforeEach(() => {
    // Fake timers come first, so that what the world, service and controller schedule from here on
    // runs on the clock the cases advance.
    jest.useFakeTimers();
    // A minute between headings is far longer than the 4 s a pairing takes, so cases that compare
    // the heard headings exactly see the ones they set themselves.
    setup.world = new SimWorld({ heading: { intervalMs: 60_000 } });
    setup.service = new BleServiceClass(() => path.makeClient(setup.world));
    setup.controller = new PairingController(setup.service, jest.fn().mockResolvedValue(true));
    setup.headings = [];
    setup.service.onHeadingUpdate((heading) => setup.headings.push(heading));
    setup.warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    setup.controller.dispose();
    await path.tearDown();
    setup.world.dispose();
    jest.restoreAllMocks();
    // Checked after everything is disposed and before real timers return, because the count is of
    // fake timers. A deadline timer that outlives its link fails the case here, even if the case
    // itself passed.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
  return setup;
}

/**
 * The async variant also lets promise callbacks run between timers. The stages of a connection
 * await one another, so a synchronous advance would not carry them from one to the next.
 */
const after = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** The wearable takes the next write and never answers it, on either path. */
const hangNextWrite = () =>
  jest
    .spyOn(SimBleClient.prototype, 'writeCharacteristicWithResponseForDevice')
    .mockImplementationOnce(() => new Promise(() => {}));
/** The wearable leaves its operations of one kind unanswered until the returned call. */
const stallUnderFault = (fault: FaultName) => (world: SimWorld) => {
  world.setFault(fault, true);
  return () => world.setFault(fault, false);
};
/**
 * Looks at the first argument of each warning alone, so the expected lines hold only while the
 * code logs its whole message as one string.
 */
const warnings = (setup: LinkSetup) => setup.warn.mock.calls.map((call) => String(call[0]));
const status = (setup: LinkSetup) => setup.controller.getSnapshot().ble;
/**
 * Renders each write as the characteristic, a space and its bytes joined by commas, for example
 * 'color 255,165,0'. The log belongs to the wearable, so it shows what arrived, not what was sent.
 */
const writes = (setup: LinkSetup, name: Name) =>
  setup.world
    .wearable(MAC[name])!
    .writeLog.map((entry) => `${entry.characteristic} ${entry.bytes}`);

/** The listed wearable's handle for the controller's actions. */
function listed(setup: LinkSetup, name: Name): string {
  const entry = setup.controller.getSnapshot().devices.find((device) => device.mac === MAC[name]);
  if (!entry) throw new Error(`Qelmo ${name} is not listed`);
  return entry.mac;
}

/** Scans until the wearables are listed and pairs one from the sheet. */
async function pair(setup: LinkSetup, name: Name) {
  // Takes 4 s of fake time: 3 s to list the wearables and 1 s to connect. It starts a new scan
  // each time, so a case can call it again to show that pairing still works after a failure. The
  // handle passed on is the address, while the status reports the short id.
  setup.controller.onScan();
  await after(3_000);
  setup.controller.onConnect(listed(setup, name));
  await after(1_000);
  expect(status(setup)).toMatchObject({ status: 'connected', deviceId: name });
}

/**
 * One row of the table. The setup is handed over when the row runs, since the table is built
 * before any setup exists.
 */
interface LinkCase {
  name: string;
  run(setup: LinkSetup): Promise<void>;
}

const CASES: LinkCase[] = [
  {
    name: 'pair: lists each Qelmo once, links one and writes to it',
    async run(setup) {
      await pair(setup, 'A2');
      expect(setup.controller.getSnapshot().devices.map((device) => device.id)).toEqual([
        'A1',
        'A2',
        'B7',
      ]);
      expect(setup.world.isConnected(MAC.A2)).toBe(true);
      setup.service.send('color', [255, 165, 0]);
      await after(100);
      expect(writes(setup, 'A2')).toEqual(['color 255,165,0']);
      expect(warnings(setup)).toEqual([]);
    },
  },
  {
    name: 'heading notifications: each reaches the listener as sent, repeats included',
    async run(setup) {
      await pair(setup, 'A2');
      // The two 270s must not be merged into one, and 400, though more than a full circle, must
      // come through neither clamped nor wrapped.
      [270, 270, 400, 0].forEach((heading) => setup.world.wearable(MAC.A2)!.setHeading(heading));
      expect(setup.headings).toEqual([270, 270, 400, 0]);
    },
  },
  {
    name: 'switch: the earlier wearable is let go, unheard and unwritten',
    async run(setup) {
      await pair(setup, 'A2');
      setup.controller.onPickDevice(listed(setup, 'B7'));
      await after(1_000);
      expect(status(setup)).toMatchObject({ status: 'connected', deviceId: 'B7' });
      expect(setup.world.isConnected(MAC.A2)).toBe(false);
      // Both wearables change heading, yet only 22 may be heard; hearing 11 as well would mean the
      // monitor on the earlier wearable outlived the switch.
      setup.world.wearable(MAC.A2)!.setHeading(11);
      setup.world.wearable(MAC.B7)!.setHeading(22);
      setup.service.send('aura', 'calm');
      await after(100);
      expect(setup.headings).toEqual([22]);
      expect(writes(setup, 'A2')).toEqual([]);
      expect(writes(setup, 'B7')).toEqual(['aura 1']);
      expect(warnings(setup)).toEqual([]);
    },
  },
  {
    name: 'a drop while switching, before the MTU exchange ends: one "Switch device failed:" line',
    async run(setup) {
      await pair(setup, 'A2');
      setup.controller.onPickDevice(listed(setup, 'B7'));
      // Connected, with the MTU request still out.
      await after(setup.world.latency.connect + setup.world.latency.gatt / 2);
      // The true result also guards the timing: there has to be a link to drop at this moment, or
      // the case would not test a loss in the middle of connecting.
      expect(setup.world.dropLink(MAC.B7)).toBe(true);
      await after(1_000);
      expect(status(setup)).toEqual({ status: 'disconnected', deviceId: null });
      expect(warnings(setup)).toEqual([
        expect.stringMatching(new RegExp(`^Switch device failed: .*${MAC.B7}.* not connected`)),
      ]);
    },
  },
  {
    name: 'drop: one loss line, "disconnected", headings end, later writes go nowhere silently',
    async run(setup) {
      await pair(setup, 'A2');
      setup.world.dropLink(MAC.A2);
      await after(100);
      expect(status(setup)).toEqual({ status: 'disconnected', deviceId: null });
      setup.world.wearable(MAC.A2)!.setHeading(45);
      // Sent after the loss on purpose. The single warning expected below is the loss line, so
      // this write must neither arrive nor log a failure.
      setup.service.send('color', [1, 2, 3]);
      await after(100);
      expect(setup.headings).toEqual([]);
      expect(writes(setup, 'A2')).toEqual([]);
      expect(warnings(setup)).toEqual([`BLE link lost: ${MAC.A2}`]);
    },
  },
  {
    name: 'disconnect on purpose: "disconnected", the wearable let go, no loss line, writes go nowhere',
    async run(setup) {
      await pair(setup, 'A2');
      setup.controller.onDisconnect();
      // Checked before any time passes: the status changes within the call itself, while letting
      // go of the wearable takes until the wait below.
      expect(status(setup)).toEqual({ status: 'disconnected', deviceId: null });
      await after(500);
      expect(setup.world.isConnected(MAC.A2)).toBe(false);
      setup.world.wearable(MAC.A2)!.setHeading(45);
      setup.service.send('color', [1, 2, 3]);
      await after(100);
      expect(setup.headings).toEqual([]);
      expect(writes(setup, 'A2')).toEqual([]);
      expect(warnings(setup)).toEqual([]);
    },
  },
  {
    name: 'a write under way when the link drops logs "BLE write failed:" once',
    async run(setup) {
      await pair(setup, 'A2');
      setup.service.send('aura', 'energy');
      // Follows the send with no time in between, so the write has been started but not answered
      // when the link goes.
      setup.world.dropLink(MAC.A2);
      await after(100);
      // Other lines, such as the one for the lost link, are filtered out, because this case is
      // about the write being reported exactly once.
      const failed = warnings(setup).filter((line) => line.startsWith('BLE write failed:'));
      expect(failed).toHaveLength(1);
      expect(failed[0]).toMatch(new RegExp(`^BLE write failed: ${CHAR_AURA_UUID} \\S`));
      expect(writes(setup, 'A2')).toEqual([]);
    },
  },
  ...(
    [
      ['a client that never settles it', () => hangNextWrite()],
      [
        'a wearable that never answers it',
        (setup) => setup.world.setFault('writeUnanswered', true),
      ],
    ] as const satisfies readonly [string, (setup: LinkSetup) => unknown][]
  ).map(([what, leaveUnanswered]): LinkCase => ({
    name: `a write left unanswered by ${what}: one timeout line, the link ends, nothing follows it`,
    async run(setup) {
      await pair(setup, 'A2');
      leaveUnanswered(setup);
      setup.service.sendAura('calm');
      // Chosen while the write hangs: it must not go into the link that is ending.
      setup.service.sendColor(1, 2, 3);
      // Stops 1 ms short of the deadline. At 9,999 ms nothing may be logged and the link still
      // counts as connected; the next millisecond brings both the timeout line and the disconnect.
      await after(BLE_TIMEOUT_MS - 1);
      expect([warnings(setup), writes(setup, 'A2')]).toEqual([[], []]);
      expect(status(setup)).toMatchObject({ status: 'connected', deviceId: 'A2' });
      await after(1);
      expect(warnings(setup)).toEqual([`BLE write failed: ${CHAR_AURA_UUID} timed out after 10 s`]);
      expect(status(setup)).toEqual({ status: 'disconnected', deviceId: null });
      await after(100);
      expect(setup.world.isConnected(MAC.A2)).toBe(false);
      expect(writes(setup, 'A2')).toEqual([]);
      // Long enough for several more deadlines, so a late second report or a retry of the waiting
      // colour would show up.
      await after(60_000);
      expect(warnings(setup)).toHaveLength(1);

      // Needed for the variant that sets the fault, which would otherwise leave the next write
      // unanswered too. The other variant hangs a single write and has nothing to undo.
      setup.world.setFault('writeUnanswered', false);
      await pair(setup, 'A2');
      setup.service.sendColor(1, 2, 3);
      await after(100);
      expect(writes(setup, 'A2')).toEqual(['color 1,2,3']);
    },
  })),
  ...(
    [
      ['the connection', stallUnderFault('connectUnanswered'), 'connection', () => 0],
      [
        'the MTU request',
        (): (() => void) => {
          // Hangs one request only, so the next pairing gets a normal answer and the undo function
          // returned below has nothing to do.
          jest
            .spyOn(SimBleClient.prototype, 'requestMTUForDevice')
            .mockImplementationOnce(() => new Promise(() => {}));
          return () => {};
        },
        'MTU request',
        ({ latency }) => latency.connect,
      ],
      [
        'the service discovery',
        stallUnderFault('discoveryUnanswered'),
        'service discovery',
        // It starts once connected and the MTU exchanged.
        ({ latency }) => latency.connect + latency.gatt,
      ],
    ] as const satisfies readonly [
      string,
      (world: SimWorld) => () => void,
      string,
      (world: SimWorld) => number,
    ][]
  ).map(([what, stall, stage, stageStart]): LinkCase => ({
    name: `${what} left unanswered: one line after 10 s, "disconnected", no link left, the next pick pairs`,
    async run(setup) {
      setup.controller.onScan();
      await after(3_000);
      // Set once the wearables are listed, so the scan runs undisturbed and only the chosen stage
      // hangs.
      const answerAgain = stall(setup.world);
      setup.controller.onConnect(listed(setup, 'A1'));
      // Each stage has its own deadline, counted from when that stage starts. For discovery the
      // wait is therefore the connect time, plus the MTU exchange, plus 9,999 ms, and the status
      // must still be 'pairing' at the end of it.
      await after(stageStart(setup.world) + BLE_TIMEOUT_MS - 1);
      expect(status(setup)).toMatchObject({ status: 'pairing', deviceId: 'A1' });
      expect(warnings(setup)).toEqual([]);
      await after(1);
      expect(status(setup)).toEqual({ status: 'disconnected', deviceId: null });
      expect(warnings(setup)).toEqual([`BLE connect failed: ${stage} timed out after 10 s`]);
      await after(100);
      // Giving up in the app is not enough: a link left behind in the world could keep the
      // wearable from being paired again.
      expect(setup.world.linkOf(MAC.A1)).toBeUndefined();

      answerAgain();
      await pair(setup, 'A1');
      setup.service.sendColor(1, 2, 3);
      await after(100);
      expect(writes(setup, 'A1')).toEqual(['color 1,2,3']);
      // Still the one line from the timeout, so the second pairing and its write added no warning.
      expect(warnings(setup)).toHaveLength(1);
    },
  })),
  {
    name: 'the same wearable tapped again while it pairs, after "Scan again": it ends linked',
    async run(setup) {
      setup.controller.onScan();
      await after(3_000);
      // Slow enough that the first attempt is still under way at the second tap.
      setup.world.setLatency({ connect: 5_000 });
      setup.controller.onConnect(listed(setup, 'A1'));
      setup.controller.onRetry();
      await after(3_000);
      // The first attempt is still running here, yet the status shows the new scan, so an
      // unfinished attempt must not overwrite it.
      expect(status(setup).status).toBe('scanning');
      setup.controller.onConnect(listed(setup, 'A1'));
      // The second tap comes 3 s after the first, and this wait ends at 6 s. A connection begun
      // afresh at the second tap would need until 8 s, so being connected now means the first
      // attempt was carried on.
      await after(3_000);
      expect(status(setup)).toMatchObject({ status: 'connected', deviceId: 'A1' });
      expect(setup.world.isConnected(MAC.A1)).toBe(true);
      setup.service.sendColor(1, 2, 3);
      await after(100);
      expect(writes(setup, 'A1')).toEqual(['color 1,2,3']);
      expect(warnings(setup)).toEqual([]);
    },
  },
  {
    name: 'the linked wearable tapped again in a new scan: the link it has stays, headings and all',
    async run(setup) {
      await pair(setup, 'A1');
      const link = setup.world.linkOf(MAC.A1);
      setup.controller.onScan();
      await after(3_000);
      setup.controller.onConnect(listed(setup, 'A1'));
      await after(1_000);
      expect(status(setup)).toMatchObject({ status: 'connected', deviceId: 'A1' });
      // Compares the link object itself. A quick disconnect and reconnect would also end in
      // 'connected', but with a different link.
      expect(setup.world.linkOf(MAC.A1) === link).toBe(true);
      setup.world.wearable(MAC.A1)!.setHeading(77);
      setup.service.sendColor(1, 2, 3);
      await after(100);
      expect(setup.headings).toEqual([77]);
      expect(writes(setup, 'A1')).toEqual(['color 1,2,3']);
      expect(warnings(setup)).toEqual([]);
    },
  },
  ...(
    [
      ['the link drops', (setup) => setup.world.dropLink(MAC.A2), [`BLE link lost: ${MAC.A2}`]],
      ['the app disconnects', (setup) => setup.controller.onDisconnect(), []],
    ] as const satisfies readonly [string, (setup: LinkSetup) => unknown, readonly string[]][]
  ).map(([what, end, lines]): LinkCase => ({
    name: `a write that never answers, then ${what}: "disconnected", no timeout line, no timer left`,
    async run(setup) {
      await pair(setup, 'A2');
      hangNextWrite();
      setup.service.sendAura('calm');
      await after(100);
      end(setup);
      await after(100);
      expect(status(setup)).toEqual({ status: 'disconnected', deviceId: null });
      // Lets the whole deadline pass after the link has ended. If the timer of the hung write were
      // still running, its timeout line would appear among the expected ones.
      await after(BLE_TIMEOUT_MS);
      expect(warnings(setup)).toEqual(lines);
      // The test setup's teardown finds no timer left.
    },
  })),
  {
    name: 'a write that never answers does not hold up the next wearable',
    async run(setup) {
      await pair(setup, 'A2');
      hangNextWrite();
      setup.service.sendAura('calm');
      setup.controller.onPickDevice(listed(setup, 'B7'));
      await after(1_000);
      // Sent little more than 1 s after the hung write, well before that one's 10 s are over, so
      // it arrives only if the new link does not wait for the old one's writes.
      setup.service.sendAura('energy');
      await after(100);
      expect(writes(setup, 'B7')).toEqual(['aura 3']);
      expect(warnings(setup)).toEqual([]);
    },
  },
  {
    name: 'write failure: one line naming the characteristic, and the next write lands',
    async run(setup) {
      await pair(setup, 'A2');
      setup.world.setFault('writeFailure', true);
      setup.service.send('aura', 'rhythm');
      await after(100);
      expect(warnings(setup)).toHaveLength(1);
      expect(warnings(setup)[0]).toMatch(new RegExp(`^BLE write failed: ${CHAR_AURA_UUID} \\S`));
      setup.world.setFault('writeFailure', false);
      // Sent with no new pairing in between: a write that is refused leaves the link standing,
      // unlike one that is never answered, which ends it.
      setup.service.send('aura', 'rhythm');
      await after(100);
      expect(writes(setup, 'A2')).toEqual(['aura 2']);
    },
  },
  {
    name: 'MTU failure: the link stands at MTU 23 and positions of 21 and 22 bytes go as long writes',
    async run(setup) {
      // Has to be set before pairing, because the MTU is requested while connecting.
      setup.world.setFault('mtuFailure', true);
      await pair(setup, 'A2');
      expect(setup.service.connectedDevice?.mtu).toBe(23);
      const received: (string | undefined)[] = [];
      // At MTU 23 a single write packet carries 20 bytes. The texts are 21, 22 and 19 bytes long,
      // so the first two need a long write and the last fits in one packet; all three must arrive
      // whole.
      for (const [latitude, longitude] of [
        [-33.86882, 151.209296],
        [-90, -180],
        [51.507351, -0.127758],
      ]) {
        setup.service.send('gps', { latitude, longitude });
        await after(100);
        received.push(setup.world.wearable(MAC.A2)!.state.position?.text);
      }
      expect(received).toEqual([
        '-33.868820,151.209296',
        '-90.000000,-180.000000',
        '51.507351,-0.127758',
      ]);
      expect(warnings(setup)).toEqual([expect.stringMatching(/^BLE MTU request failed: \S/)]);
    },
  },
  {
    name: 'connect failure: one "BLE connect failed:" line and "disconnected"',
    async run(setup) {
      setup.controller.onScan();
      await after(3_000);
      // Set after the scan, so that the wearable is listed and can be tapped at all.
      setup.world.setFault('connectFailure', true);
      setup.controller.onConnect(listed(setup, 'A1'));
      await after(1_000);
      expect(status(setup)).toEqual({ status: 'disconnected', deviceId: null });
      expect(warnings(setup)).toHaveLength(1);
      expect(warnings(setup)[0]).toMatch(/^BLE connect failed: \S/);
      expect(setup.service.connectedDevice).toBeNull();
    },
  },
  {
    name: 'scan error: one "BLE scan error:" line and "disconnected"',
    async run(setup) {
      setup.world.setFault('scanError', true);
      setup.controller.onScan();
      await after(1_000);
      expect(status(setup)).toEqual({ status: 'disconnected', deviceId: null });
      expect(warnings(setup)).toHaveLength(1);
      expect(warnings(setup)[0]).toMatch(/^BLE scan error: \S/);
    },
  },
  {
    name: 'adapter off: no scan, and the adapter state said why',
    async run(setup) {
      setup.world.setFault('adapterOff', true);
      setup.controller.onScan();
      await after(3_000);
      expect(status(setup)).toEqual({ status: 'disconnected', deviceId: null });
      expect(setup.controller.getSnapshot().devices).toEqual([]);
      expect(warnings(setup)).toEqual(['BLE adapter not ready: PoweredOff']);
    },
  },
  {
    name: 'rescan while scanning: once paired, no scan event reaches the app any more',
    async run(setup) {
      // Wraps the method before the first scan, so that the listeners of both scans are recorded.
      // Wrapping it later would miss the one that an overlapping scan might leave behind.
      const events = tap(setup.service.getManager(), 'startDeviceScan');
      setup.controller.onScan();
      await after(1_000);
      setup.controller.onScan();
      await after(3_000);
      expect(setup.controller.getSnapshot().devices).toHaveLength(3);
      setup.controller.onConnect(listed(setup, 'B7'));
      await after(1_000);
      const heard = events.length;
      // Waits for a full scan period after pairing. A scan or listener left over from either start
      // would add to the recorded events during this time.
      await after(SCAN_MS);
      expect(events).toHaveLength(heard);
      expect(status(setup)).toMatchObject({ status: 'connected', deviceId: 'B7' });
      expect(warnings(setup)).toEqual([]);
    },
  },
];

// Runs the whole table once per client path. The setup is made once for each path and refilled
// before each row, so no row sees the world or the warnings of another.
describe.each(CLIENT_PATHS)('on $name', (path) => {
  const setup = setUpLink(path);
  it.each(CASES)('$name', (linkCase) => linkCase.run(setup));
});

// Runs on the BleManager path alone, since these cases look at the native module's listeners,
// scans and error codes, or call BleManager directly.
describe("ble-plx's own bookkeeping", () => {
  const setup = setUpLink(BLE_MANAGER_PATH);
  const scanListeners = () => DeviceEventEmitter.listenerCount(nativeBlePlx.ScanEvent);

  it('keeps two live scan subscriptions when a scan starts again without a stop', async () => {
    const manager = setup.service.getManager();
    const first = jest.fn();
    const second = jest.fn();
    await manager.startDeviceScan(null, null, first);
    await manager.startDeviceScan(null, null, second);
    expect(scanListeners()).toBe(2);
    // One stop ends only the later subscription. The first listener and one native scan go on,
    // which is why the app has to stop a scan before it starts another.
    await manager.stopDeviceScan();
    expect(scanListeners()).toBe(1);
    expect(nativeBlePlx.scansRunning).toBe(1);
    // Forgets the events heard so far, so the check below counts only those that came after the
    // stop.
    first.mockClear();
    await after(3_000);
    expect(first).toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it('the app never holds more than one, and none once the scan is stopped', async () => {
    const peak = { listeners: 0, scans: 0 };
    const watch = () => {
      peak.listeners = Math.max(peak.listeners, scanListeners());
      peak.scans = Math.max(peak.scans, nativeBlePlx.scansRunning);
    };
    // Samples on each notification from the world and keeps the highest values, so a brief overlap
    // between two scans is caught even if it is gone by the end.
    setup.world.subscribe(watch);
    setup.controller.onScan();
    await after(1_000);
    setup.controller.onScan();
    await after(1_000);
    setup.controller.onRetry();
    await after(2_000);
    watch();
    expect(peak).toEqual({ listeners: 1, scans: 1 });
    setup.controller.onConnect(listed(setup, 'A1'));
    await after(1_000);
    expect(scanListeners()).toBe(0);
    expect(nativeBlePlx.scansRunning).toBe(0);
  });

  it("ends a dropped link's heading monitor with the cancellation error, dropped silently", async () => {
    // Has to come before pairing, because the service subscribes to headings while it connects.
    const heard = tap(setup.service.getManager(), 'monitorCharacteristicForDevice');
    await pair(setup, 'A2');
    setup.world.wearable(MAC.A2)!.setHeading(90);
    setup.world.dropLink(MAC.A2);
    await after(100);
    expect(heard).toHaveLength(2);
    // The value is still base64 at this level; the service turns it into the number 90 that is
    // checked at the end.
    expect(heard[0]).toEqual([null, expect.objectContaining({ value: 'WgA=', isNotifying: true })]);
    expect(heard[1]).toEqual([
      expect.objectContaining({
        name: 'BleError',
        errorCode: BleErrorCode.OperationCancelled,
        message: 'Operation was cancelled',
      }),
      null,
    ]);
    // The cancellation error reaches the service's listener but adds neither a heading nor a
    // warning; the loss is reported once, by the link itself.
    expect(setup.headings).toEqual([90]);
    expect(warnings(setup)).toEqual([`BLE link lost: ${MAC.A2}`]);
  });

  it('keeps a write without response to one packet, whatever the value', async () => {
    setup.world.setFault('mtuFailure', true);
    await pair(setup, 'A2');
    // BleManager has it; the app's client seam leaves it out, since the app never uses it.
    const manager = setup.service.getManager() as BleClient & {
      writeCharacteristicWithoutResponseForDevice: BleClient['writeCharacteristicWithResponseForDevice'];
    };
    // This position gives a 22-byte text, 2 more than a packet carries at MTU 23. A write with
    // response can be split into several packets, one without response cannot, so it is refused.
    const longest = toBase64(textBytes(positionText(-90, -180)));
    const written = manager.writeCharacteristicWithoutResponseForDevice(
      MAC.A2,
      SERVICE_UUID,
      CHAR_GPS_UUID,
      longest,
    );
    // The expectation is attached before time advances. The write rejects during that wait, and
    // without a handler in place it would count as an unhandled rejection.
    const refused = expect(written).rejects.toMatchObject({
      errorCode: BleErrorCode.CharacteristicWriteFailed,
      attErrorCode: 0x0d,
    });
    await after(100);
    await refused;
    expect(writes(setup, 'A2')).toEqual([]);
  });

  it('ends a monitor nobody cancels with the disconnection error', async () => {
    await pair(setup, 'A2');
    const listener = jest.fn();
    // Taken directly from the manager, so the service does not know of it and does not cancel it
    // when the link drops. That is why it ends with the disconnection error and not with the
    // cancellation seen above.
    setup.service
      .getManager()
      .monitorCharacteristicForDevice(MAC.A2, SERVICE_UUID, CHAR_NOTIFY_UUID, listener);
    setup.world.dropLink(MAC.A2);
    await after(100);
    expect(listener.mock.calls).toEqual([
      [
        expect.objectContaining({
          errorCode: BleErrorCode.DeviceDisconnected,
          message: `Device ${MAC.A2} was disconnected`,
        }),
        null,
      ],
    ]);
  });
});
