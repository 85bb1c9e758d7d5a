/*
 * Exercises the simulated BLE client together with the world behind it: scanning, connecting,
 * writing and heading notifications, each in its normal course and under switched-on faults. A
 * test builds a world through makeWorld, drives the app's side through the returned client, and
 * reads or disturbs the other side through the shared world variable. Time is simulated, so
 * nothing that waits on a timer moves until a test advances the clock, and latencies can be
 * checked to the millisecond. Connecting has to come before an MTU request or discovery, and
 * discovery before writes or heading subscriptions; linked performs those steps in that order.
 */
import type { BleClientError, NotifiedValue, ScannedDevice } from '../ble/client';
import {
  CHAR_AURA_UUID,
  CHAR_BRI_UUID,
  CHAR_COLOR_UUID,
  CHAR_GPS_UUID,
  CHAR_NOTIFY_UUID,
  SERVICE_UUID,
  headingPayload,
  positionText,
  textBytes,
  toBase64,
} from '../ble/protocol';

import { WEARABLE_MACS } from './advertisers';
import type { SimBleClient } from './SimBleClient';
import { SimWorld, type SimWorldOptions } from './SimWorld';
import type { FaultName } from './worldConfig';

const { A1, A2, B7 } = WEARABLE_MACS;

/**
 * Replaced by each makeWorld call and read by steps and assertions that act on the simulation
 * instead of the client, such as dropLink or setFault.
 */
let world: SimWorld;

beforeEach(() => {
  // Has to run before a world exists, so that its timers and the Date.now values the tests compare
  // both come from the simulated clock.
  jest.useFakeTimers();
});

afterEach(() => {
  // Disposes while the simulated clock is still installed, so timers a test left pending are
  // cleared on the clock that made them. It relies on the test having called makeWorld.
  world.dispose();
  jest.useRealTimers();
});

/**
 * Returns only the client and leaves the world in the shared variable. A test that needs a second
 * phone calls world.createClient() itself.
 */
function makeWorld(options?: SimWorldOptions): SimBleClient {
  world = new SimWorld(options);
  return world.createClient();
}

/** Lets the simulated time run on while the promise settles, and gives the promise back. */
async function settle<T>(promise: Promise<T>, ms = 200): Promise<T> {
  // The empty catch marks a rejection as handled while the clock is advancing; without it, a
  // promise failing in that time would count as unhandled. The original promise is still returned,
  // so the caller sees the failure.
  promise.catch(() => {});
  await jest.advanceTimersByTimeAsync(ms);
  return promise;
}

/**
 * Brings a link to the state a test needs, 200 ms of simulated time per step. The MTU request
 * comes before discovery whatever the order of steps, and an empty list gives a link that is
 * connected but not discovered.
 */
async function linked(client: SimBleClient, id = A1, steps: ('mtu' | 'discover')[] = ['discover']) {
  await settle(client.connectToDevice(id));
  if (steps.includes('mtu')) await settle(client.requestMTUForDevice(id, 185));
  if (steps.includes('discover'))
    await settle(client.discoverAllServicesAndCharacteristicsForDevice(id));
}

/**
 * Returns the promise without advancing the clock, so a caller can queue several writes in the
 * same instant or stop the clock just before one lands.
 */
function write(client: SimBleClient, uuid: string, bytes: number[], id = A1) {
  return client.writeCharacteristicWithResponseForDevice(id, SERVICE_UUID, uuid, toBase64(bytes));
}

/**
 * Returns a live array that goes on filling as the clock advances. The time is noted inside the
 * listener, so it is the moment of delivery.
 */
function recordScan(client: SimBleClient, uuids: string[] | null = null) {
  const events: { error: BleClientError | null; device: ScannedDevice | null; at: number }[] = [];
  void client.startDeviceScan(uuids, { allowDuplicates: false }, (error, device) =>
    events.push({ error, device, at: Date.now() }),
  );
  return events;
}

/**
 * Collects errors and values in one list, in order of arrival. The values function reads the list
 * afresh on each call and gives undefined for an event that carried an error.
 */
function recordHeadings(client: SimBleClient, id = A1, characteristic = CHAR_NOTIFY_UUID) {
  const events: { error: BleClientError | null; value: NotifiedValue | null }[] = [];
  const subscription = client.monitorCharacteristicForDevice(
    id,
    SERVICE_UUID,
    characteristic,
    (error, value) => events.push({ error, value }),
  );
  return { events, subscription, values: () => events.map((event) => event.value?.value) };
}

describe('scanning', () => {
  it('finds the three wearables and the decoys within the first seconds, repeatedly', async () => {
    const client = makeWorld();
    const start = Date.now();
    const events = recordScan(client);
    await jest.advanceTimersByTimeAsync(2500);

    const firsts = new Map<string, ScannedDevice & { at: number }>();
    // Keeps the first report of each id, timed from the start of the scan. Later reports vary in
    // signal strength, so the exact rssi checks below hold for the first one only.
    events.forEach(({ device, at }) => {
      if (device && !firsts.has(device.id)) firsts.set(device.id, { ...device, at: at - start });
    });
    // Seven distinct devices: the three wearables and four decoys. The window from 300 to 2500 ms
    // also checks that none shows up immediately.
    expect([...firsts.values()].filter((d) => d.at >= 300 && d.at <= 2500)).toHaveLength(7);
    expect(firsts.get(A1)).toMatchObject({ name: 'Qelmo A1', rssi: -52 });
    expect(firsts.get(A2)).toMatchObject({ name: 'Qelmo A2', rssi: -64 });
    // This one has no name and carries it in localName, which is why the list of names below falls
    // back from one to the other.
    expect(firsts.get(B7)).toMatchObject({ name: null, localName: 'Qelmo B7', rssi: -78 });
    const names = [...firsts.values()].map((d) => d.name ?? d.localName);
    expect(names).toEqual(expect.arrayContaining(['QELMO X1', 'qelmo z', 'WH-1000XM4', null]));

    const a1Reports = events.filter((event) => event.device?.id === A1);
    expect(a1Reports.length).toBeGreaterThan(3);
    // More than one distinct rssi shows that the signal strength moves between reports instead of
    // repeating the first reading.
    expect(new Set(a1Reports.map((event) => event.device?.rssi)).size).toBeGreaterThan(1);
    expect(events.every((event) => event.error === null)).toBe(true);
  });

  // Comparing sets ignores how often each id was reported, and still fails if a decoy gets through
  // or a wearable is left out.
  it('lets only advertisers of the filtered service through', async () => {
    const events = recordScan(makeWorld(), [SERVICE_UUID]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(new Set(events.map((event) => event.device?.id))).toEqual(new Set([A1, A2, B7]));
  });

  it('ends the scan and all its timers on stop', async () => {
    const client = makeWorld();
    const events = recordScan(client);
    await jest.advanceTimersByTimeAsync(1000);
    await client.stopDeviceScan();
    const seen = events.length;
    await jest.advanceTimersByTimeAsync(5000);
    expect(events).toHaveLength(seen);
    // No links exist here, so a count of zero means the scan itself left no timer behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('refuses a second scan without a stop, keeping the first; after a stop it starts', async () => {
    const client = makeWorld();
    const first = recordScan(client);
    await jest.advanceTimersByTimeAsync(1000);
    const refused = jest.fn();
    // The refusal comes back as a rejected promise and not through the new listener, which must
    // stay silent for the whole test step.
    await expect(client.startDeviceScan(null, null, refused)).rejects.toThrow(
      'Cannot start scanning operation',
    );
    await jest.advanceTimersByTimeAsync(1000);
    expect(refused).not.toHaveBeenCalled();
    const seenByFirst = first.length;
    expect(seenByFirst).toBeGreaterThan(0);

    await client.stopDeviceScan();
    const second = recordScan(client);
    await jest.advanceTimersByTimeAsync(3000);
    // The first list must not grow after the stop, which shows that the new scan reports to its
    // own listener alone.
    expect(first).toHaveLength(seenByFirst);
    expect(second.length).toBeGreaterThan(0);
  });

  // The stop arrives while the scan is still delivering a result. It must take effect in the
  // middle of that delivery: one call in all, and no timer set afterwards.
  it('stops cleanly when the listener stops the scan from inside its first result', async () => {
    const client = makeWorld();
    let calls = 0;
    void client.startDeviceScan(null, null, () => {
      calls += 1;
      void client.stopDeviceScan();
    });
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The last column is the delay of the error after the start: 150 ms for the scan fault, and 0
  // for the adapter, which is reported on the next timer run.
  it.each<[string, SimWorldOptions['faults'], RegExp, number]>([
    ['the scan-error fault', { scanError: true }, /Scan failed/, 150],
    ['the adapter off', { adapterOff: true }, /powered off/, 0],
  ])(
    'reports %s once through the listener and nothing else',
    async (_label, faults, message, delay) => {
      const client = makeWorld({ faults });
      const start = Date.now();
      const events = recordScan(client);
      await jest.advanceTimersByTimeAsync(3000);
      // Comparing the whole list proves that the error came once, at the expected millisecond, and
      // that no device was reported before or after it.
      expect(events).toEqual([
        {
          error: expect.objectContaining({ message: expect.stringMatching(message) }),
          device: null,
          at: start + delay,
        },
      ]);
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

describe('adapter', () => {
  it('is powered on unless the fault says otherwise', async () => {
    const client = makeWorld();
    await expect(client.state()).resolves.toBe('PoweredOn');
    // The same client answers differently after the change, so the state is read at each call and
    // not fixed when the client is made.
    world.setFault('adapterOff', true);
    await expect(client.state()).resolves.toBe('PoweredOff');
  });

  it('turning off ends the running scan and every link', async () => {
    const client = makeWorld();
    await linked(client);
    const dropped = jest.fn();
    client.onDeviceDisconnected(A1, dropped);
    const events = recordScan(client);
    await jest.advanceTimersByTimeAsync(500);

    world.setFault('adapterOff', true);
    await jest.advanceTimersByTimeAsync(3000);
    // Only the last event is checked, because the scan may have reported devices in the 500 ms
    // before the adapter went off.
    expect(events.at(-1)?.error?.message).toMatch(/powered off/);
    expect(dropped).toHaveBeenCalledWith(expect.objectContaining({ message: expect.any(String) }), {
      id: A1,
      mtu: 23,
    });
    expect(world.isConnected(A1)).toBe(false);
  });
});

describe('connecting', () => {
  it('connects after the latency at the default MTU', async () => {
    const client = makeWorld();
    const done = jest.fn();
    void client.connectToDevice(A2).then(done);
    // Pins the connect latency to exactly 120 ms: still pending at 119, answered one millisecond
    // later.
    await jest.advanceTimersByTimeAsync(119);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith({ id: A2, mtu: 23 });
    expect(world.isConnected(A2)).toBe(true);
  });

  type Step = (client: SimBleClient) => Promise<unknown>;
  const nothing: Step = async () => {};
  // Connects and skips discovery, for the cases that need a link in its earliest usable state.
  const bare: Step = (client) => linked(client, A1, []);
  // Returns a function, so it fits both as a preparing step and as a then callback. The world is
  // looked up when that function runs, since the table below is built before any world exists.
  const fault = (name: FaultName) => async () => world.setFault(name, true);

  // Each row gives a name, a preparing step, the call that must fail and its message. The pending
  // connect is started with void because waiting for it would hang: nothing advances the clock
  // during preparation. The row with another phone makes a second client of the same world, so the
  // refusal must come from what the two clients share.
  it.each<[string, Step, Step, RegExp]>([
    ['an unknown id', nothing, (c) => c.connectToDevice('00:00:00:00:00:00'), /was not found/],
    [
      'the connect-failure fault',
      fault('connectFailure'),
      (c) => c.connectToDevice(A1),
      /Failed to connect/,
    ],
    ['the adapter off', fault('adapterOff'), (c) => c.connectToDevice(A1), /powered off/],
    ['a second connect', linked, (c) => c.connectToDevice(A1), /already connected/],
    [
      'a connect while the first is pending',
      async (c) => void c.connectToDevice(A1),
      (c) => c.connectToDevice(A1),
      /already connected/,
    ],
    [
      'a wearable another phone holds',
      () => linked(world.createClient()),
      (c) => c.connectToDevice(A1),
      /already connected/,
    ],
    [
      'an MTU request under the MTU fault',
      (c) => bare(c).then(fault('mtuFailure')),
      (c) => c.requestMTUForDevice(A1, 185),
      /MTU request .* failed/,
    ],
    [
      'an MTU request before connecting',
      nothing,
      (c) => c.requestMTUForDevice(A1, 185),
      /not connected/,
    ],
    [
      'discovery before connecting',
      nothing,
      (c) => c.discoverAllServicesAndCharacteristicsForDevice(A1),
      /not connected/,
    ],
    [
      'discovery on a link that drops meanwhile',
      bare,
      (c) => {
        // The link is up when discovery starts and goes down within its latency, so the failure
        // comes from the check made on completion and not from the one at the start.
        const d = c.discoverAllServicesAndCharacteristicsForDevice(A1);
        world.dropLink(A1);
        return d;
      },
      /not connected/,
    ],
    ['a cancel with no link', nothing, (c) => c.cancelDeviceConnection(A1), /not connected/],
  ])('fails %s', async (_label, prepare, attempt, message) => {
    const client = makeWorld();
    await prepare(client);
    await expect(settle(attempt(client))).rejects.toThrow(message);
  });

  // A request within the limit is granted as asked, while 512 is cut down to 247.
  it.each([
    [185, 185],
    [512, 247],
  ])('negotiates an MTU of %p to %p', async (requested, mtu) => {
    const client = makeWorld();
    await linked(client, A1, []);
    await expect(settle(client.requestMTUForDevice(A1, requested))).resolves.toEqual({
      id: A1,
      mtu,
    });
  });

  it('reports a cancel it was asked for to every listener of that wearable, with no error', async () => {
    const client = makeWorld();
    await linked(client);
    await linked(client, A2);
    const [first, second, other, removed] = [jest.fn(), jest.fn(), jest.fn(), jest.fn()];
    client.onDeviceDisconnected(A1, first);
    client.onDeviceDisconnected(A1, second);
    client.onDeviceDisconnected(A2, other);
    // Subscribed and removed in one go, so this listener must stay silent although the same
    // wearable disconnects.
    client.onDeviceDisconnected(A1, removed).remove();

    await expect(settle(client.cancelDeviceConnection(A1))).resolves.toEqual({ id: A1, mtu: 23 });
    // A null error is how a listener tells a requested disconnection from a lost link, which
    // arrives with an Error.
    expect(first).toHaveBeenCalledWith(null, { id: A1, mtu: 23 });
    expect(second).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();
    expect(world.isConnected(A1)).toBe(false);
    expect(world.isConnected(A2)).toBe(true);
  });

  it('frees the wearable at once on cancel, so it can be connected again straight away', async () => {
    const client = makeWorld();
    await linked(client);
    // Deliberately not awaited. The connect on the next line runs before the disconnect latency
    // has passed, so it succeeds only if cancelling frees the wearable synchronously.
    void client.cancelDeviceConnection(A1);
    await expect(settle(client.connectToDevice(A1))).resolves.toEqual({ id: A1, mtu: 23 });
  });

  it('fails a pending connect that is cancelled', async () => {
    const client = makeWorld();
    // The clock has not moved when the cancel comes, so the attempt is still within its connect
    // latency and must end in a rejection instead of a late success.
    const attempt = client.connectToDevice(A1);
    void client.cancelDeviceConnection(A1);
    await expect(settle(attempt)).rejects.toThrow(/cancelled/);
    expect(world.isConnected(A1)).toBe(false);
  });

  // Each row names the fault, the preparation and the operation that then never gets an answer.
  // The fault is set after preparing, so it cannot hold up the steps leading there.
  it.each<[string, FaultName, Step, Step]>([
    ['a connection', 'connectUnanswered', nothing, (c) => c.connectToDevice(A1)],
    [
      'a discovery',
      'discoveryUnanswered',
      bare,
      (c) => c.discoverAllServicesAndCharacteristicsForDevice(A1),
    ],
    ['a write', 'writeUnanswered', linked, (c) => write(c, CHAR_BRI_UUID, [1])],
  ])(
    'leaves %s unanswered under its fault, with no timer, until a cancel fails it',
    async (_label, name, prepare, attempt) => {
      const client = makeWorld();
      await prepare(client);
      world.setFault(name, true);
      const outcome = jest.fn();
      // Both outcomes go to one mock, so the final comparison also catches an operation that is
      // answered twice or in the wrong way.
      attempt(client).then(
        () => outcome('answered'),
        (error: Error) => outcome(error.message),
      );
      await jest.advanceTimersByTimeAsync(60_000);
      expect(outcome).not.toHaveBeenCalled();
      // With no timer pending, no amount of further waiting could answer the operation. Only
      // ending the link can.
      expect(jest.getTimerCount()).toBe(0);
      void client.cancelDeviceConnection(A1);
      // There is no promise of interest here; settle is used to advance 200 ms, enough for the
      // cancel to finish and the rejection to reach the mock.
      await settle(Promise.resolve());
      expect(outcome.mock.calls).toEqual([[`Device ${A1} was disconnected`]]);
      expect(world.linkOf(A1)).toBeUndefined();
      expect(world.wearable(A1)!.writeLog).toEqual([]);
    },
  );

  it('holds every later write behind one left unanswered', async () => {
    const client = makeWorld();
    await linked(client);
    world.setFault('writeUnanswered', true);
    const first = write(client, CHAR_BRI_UUID, [1]);
    // The fault is on only while the first write is issued. The second would succeed by itself, so
    // what stops it is its place in the queue.
    world.setFault('writeUnanswered', false);
    const next = write(client, CHAR_BRI_UUID, [2]);
    const outcome = Promise.allSettled([first, next]);
    await jest.advanceTimersByTimeAsync(60_000);
    // The queue length of 2 counts the unanswered write as well as the one waiting behind it.
    expect(world.writeStats).toMatchObject({ issued: 2, landed: 0, longestQueue: 2 });
    void client.cancelDeviceConnection(A1);
    await settle(Promise.resolve());
    // The cancel has to fail the waiting write too, or its caller would wait for ever.
    expect((await outcome).map((result) => result.status)).toEqual(['rejected', 'rejected']);
  });

  it('reports a dropped link with an error; the link stays down', async () => {
    const client = makeWorld();
    await linked(client);
    const dropped = jest.fn();
    client.onDeviceDisconnected(A1, dropped);
    // The result tells whether there was a link to drop: true here, false for the second call
    // below, when it is already gone.
    expect(world.dropLink(A1)).toBe(true);
    expect(dropped).toHaveBeenCalledWith(
      expect.objectContaining({ message: `Device ${A1} was disconnected` }),
      { id: A1, mtu: 23 },
    );
    expect(world.dropLink(A1)).toBe(false);
    await expect(settle(write(client, CHAR_BRI_UUID, [1]))).rejects.toThrow('not connected');
  });
});

describe('writing', () => {
  // The longest position text: 10 characters for -90.000000, a comma and 11 for -180.000000, 22
  // bytes together. That is over what one packet carries at MTU 23.
  const longest = textBytes(positionText(-90, -180));

  // The rows run through the conditions of a write in turn: a link, discovery, a link that is
  // still up, and a value of the right length. The cancel row does not wait for the cancel to
  // finish, so the refusal must already hold at once.
  it.each<[string, (client: SimBleClient) => Promise<unknown>, string, number[], RegExp]>([
    ['before connecting', async () => {}, CHAR_BRI_UUID, [1], /not connected/],
    [
      'before discovery',
      (c) => settle(c.connectToDevice(A1)),
      CHAR_BRI_UUID,
      [1],
      /not been discovered/,
    ],
    [
      'after the link dropped',
      (c) => linked(c).then(() => void world.dropLink(A1)),
      CHAR_BRI_UUID,
      [1],
      /not connected/,
    ],
    [
      'after a cancel',
      (c) => linked(c).then(() => void c.cancelDeviceConnection(A1)),
      CHAR_BRI_UUID,
      [1],
      /not connected/,
    ],
    ['of the wrong length', linked, CHAR_BRI_UUID, [1, 2], /takes 1 bytes/],
  ])('refuses a write %s and records nothing', async (_label, prepare, uuid, bytes, message) => {
    const client = makeWorld();
    await prepare(client);
    await expect(settle(write(client, uuid, bytes))).rejects.toThrow(message);
    expect(world.wearable(A1)?.writeLog).toEqual([]);
  });

  // At MTU 23 a prepared write carries 18 bytes: two of them and the execute for 22 bytes.
  it.each<[string, ('mtu' | 'discover')[], number]>([
    ['at the default MTU as a long write, in three round trips', ['discover'], 45],
    ['in one round trip once the MTU is raised', ['mtu', 'discover'], 15],
  ])('takes a 22-byte position %s', async (_label, steps, landsAfter) => {
    const client = makeWorld();
    await linked(client, A1, steps);
    const done = jest.fn();
    void write(client, CHAR_GPS_UUID, longest).then(done);
    // Stops one millisecond early and checks the promise and the log together, so the value may
    // neither be applied nor confirmed before the last round trip ends. At 15 ms a trip that is 45
    // ms for the long write and 15 ms for the single one.
    await jest.advanceTimersByTimeAsync(landsAfter - 1);
    expect([done.mock.calls.length, world.wearable(A1)?.writeLog.length]).toEqual([0, 0]);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(world.wearable(A1)?.state.position).toEqual({
      text: '-90.000000,-180.000000',
      latitude: -90,
      longitude: -180,
    });
  });

  it('keeps a write without response to one packet', async () => {
    const client = makeWorld();
    await linked(client);
    const base64 = toBase64(longest);
    // Without a response there is no long write to fall back on, so the 22 bytes are refused
    // outright: MTU 23 less 3 bytes of header leaves 20.
    await expect(
      settle(
        client.writeCharacteristicWithoutResponseForDevice(A1, SERVICE_UUID, CHAR_GPS_UUID, base64),
      ),
    ).rejects.toThrow('gps: 22 bytes exceed the 20 that fit at MTU 23');
    // A single byte, 0xbf in base64, fits and goes through. The log then holds this write alone,
    // so the refused one left no trace.
    await settle(
      client.writeCharacteristicWithoutResponseForDevice(A1, SERVICE_UUID, CHAR_BRI_UUID, 'vw=='),
    );
    expect(world.wearable(A1)?.writeLog.map((entry) => entry.characteristic)).toEqual([
      'brightness',
    ]);
  });

  // All three are issued in the same instant to different characteristics, and still share one
  // queue per link: they land at 15, 30 and 45 ms.
  it('carries out writes one at a time in arrival order, each after its latency', async () => {
    const client = makeWorld();
    await linked(client);
    const start = Date.now();
    const finished: string[] = [];
    void write(client, CHAR_COLOR_UUID, [0xff, 0xa5, 0x00]).then(() => finished.push('color'));
    void write(client, CHAR_BRI_UUID, [0xbf]).then(() => finished.push('brightness'));
    void write(client, CHAR_AURA_UUID, [0x01]).then(() => finished.push('aura'));

    await jest.advanceTimersByTimeAsync(14);
    expect(finished).toEqual([]);
    // From 14 to 30 ms, which takes in the landings at 15 and 30 but not the third at 45.
    await jest.advanceTimersByTimeAsync(16);
    expect(finished).toEqual(['color', 'brightness']);
    await jest.advanceTimersByTimeAsync(15);
    expect(finished).toEqual(['color', 'brightness', 'aura']);
    expect(world.wearable(A1)?.writeLog).toEqual([
      {
        time: start + 15,
        characteristic: 'color',
        uuid: CHAR_COLOR_UUID,
        bytes: [0xff, 0xa5, 0x00],
      },
      { time: start + 30, characteristic: 'brightness', uuid: CHAR_BRI_UUID, bytes: [0xbf] },
      { time: start + 45, characteristic: 'aura', uuid: CHAR_AURA_UUID, bytes: [0x01] },
    ]);
    // The bytes are decoded into the wearable's state as well as logged: 0xa5 becomes 165, 0xbf
    // becomes 191 and aura 0x01 becomes calm.
    expect(world.wearable(A1)?.state).toMatchObject({
      color: { r: 255, g: 165, b: 0 },
      brightness: 191,
      aura: { id: 'calm' },
    });
  });

  it('counts what went over the air and takes a new write latency from the next write', async () => {
    const client = makeWorld();
    await linked(client);
    world.resetWriteStats();
    const start = Date.now();
    void write(client, CHAR_COLOR_UUID, [0xff, 0xa5, 0x00]);
    // The first write is already under way and keeps its 15 ms. The two behind it take 45 ms each,
    // so they land at 60 and 105 ms.
    world.setLatency({ write: 45 });
    void write(client, CHAR_BRI_UUID, [0xbf]);
    void write(client, CHAR_AURA_UUID, [0x01]);
    // Writes count as issued when they are queued, not when they land, and the write in progress
    // is part of the queue length.
    expect(world.writeStats).toEqual({ issued: 3, landed: 0, longestQueue: 3, lastLandedAt: null });

    await jest.advanceTimersByTimeAsync(15 + 45);
    expect(world.writeStats).toMatchObject({ landed: 2, lastLandedAt: start + 60 });
    await jest.advanceTimersByTimeAsync(45);
    // The longest queue is a high-water mark: it stays at 3 after the queue has drained, until the
    // stats are reset.
    expect(world.writeStats).toEqual({
      issued: 3,
      landed: 3,
      longestQueue: 3,
      lastLandedAt: start + 105,
    });
    world.resetWriteStats();
    expect(world.writeStats).toEqual({ issued: 0, landed: 0, longestQueue: 0, lastLandedAt: null });
  });

  it('fails queued writes when the link drops under them', async () => {
    const client = makeWorld();
    await linked(client);
    // One write is in progress and one waits behind it when the link drops, so both ways of
    // failing are covered.
    const writes = [write(client, CHAR_BRI_UUID, [1]), write(client, CHAR_BRI_UUID, [2])];
    world.dropLink(A1);
    await Promise.all(writes.map((w) => expect(settle(w)).rejects.toThrow('was disconnected')));
    expect(world.wearable(A1)?.writeLog).toEqual([]);
  });

  it('rejects writes under the write-failure fault without applying them, then recovers', async () => {
    const client = makeWorld();
    await linked(client);
    world.setFault('writeFailure', true);
    await expect(settle(write(client, CHAR_BRI_UUID, [0x80]))).rejects.toThrow(/failed/);
    // Nothing was written before in this test, so 191 is the starting brightness. The failed write
    // must leave it there.
    expect(world.wearable(A1)?.state.brightness).toBe(191);
    world.setFault('writeFailure', false);
    await settle(write(client, CHAR_BRI_UUID, [0x80]));
    expect(world.wearable(A1)?.state.brightness).toBe(128);
  });

  // Five writes with a limit of 3 leave the values 3, 4 and 5: the oldest entries go first and the
  // rest keep their order. At 15 ms each they are done after 75 ms, well within one settle.
  it('keeps only the newest entries in the write log', async () => {
    const client = makeWorld({ writeLogLimit: 3 });
    await linked(client);
    await settle(
      Promise.all([1, 2, 3, 4, 5].map((value) => write(client, CHAR_BRI_UUID, [value]))),
    );
    expect(world.wearable(A1)?.writeLog.map((entry) => entry.bytes[0])).toEqual([3, 4, 5]);
  });

  // Both wearables are linked to one client, so only the id in the call decides where the value
  // goes.
  it('writes only to the wearable it names', async () => {
    const client = makeWorld();
    await linked(client);
    await linked(client, A2);
    await settle(write(client, CHAR_COLOR_UUID, [1, 2, 3], A2));
    expect(world.wearable(A1)?.writeLog).toEqual([]);
    expect(world.wearable(A2)?.state.color).toEqual({ r: 1, g: 2, b: 3 });
  });
});

describe('heading notifications', () => {
  // Starting at 358, the ticks at 250 and 500 ms give 359 and then 0, and the one at 750 ms gives
  // 1. The payload is two bytes, low byte first: 359 is 0x0167, sent as 67 01.
  it('turns a degree every 250 ms, wrapping at 360', async () => {
    const client = makeWorld({ heading: { start: 358 } });
    await linked(client);
    const { values } = recordHeadings(client);
    await jest.advanceTimersByTimeAsync(749);
    expect(values()).toEqual([toBase64([0x67, 0x01]), toBase64([0x00, 0x00])]);
    await jest.advanceTimersByTimeAsync(1);
    expect(values().at(-1)).toBe(toBase64([0x01, 0x00]));
  });

  it('notifies a heading set from outside at once, and holds it while not turning', async () => {
    const client = makeWorld();
    await linked(client);
    const { values } = recordHeadings(client);
    world.wearable(A1)?.setTurning(false);
    world.wearable(A1)?.setHeading(270);
    // No time has passed since the subscription, so this value comes from setHeading itself. 270
    // is 0x010E, sent as 0E 01, which is DgE= in base64.
    expect(values()).toEqual(['DgE=']);
    await jest.advanceTimersByTimeAsync(500);
    // Standing still stops the turning, not the notifying: the ticks at 250 and 500 ms repeat the
    // same heading.
    expect(values()).toEqual(['DgE=', 'DgE=', 'DgE=']);
  });

  // The sum wraps in both directions: 5 less 15 is -10 and becomes 350. The last row must give
  // plain 0, because toBe tells it from the -0 that a remainder of -360 yields in JavaScript.
  it.each([
    [350, 15, 5],
    [5, -15, 350],
    [0, -1, 359],
    [90, 720, 90],
    [0, -360, 0],
  ])(
    'turns the heading %p by %p round the compass to %p, notified at once',
    async (from, by, to) => {
      const client = makeWorld();
      await linked(client);
      const wearable = world.wearable(A1)!;
      wearable.setTurning(false);
      // Set before the recorder subscribes, so the only value recorded is the one from turnBy.
      wearable.setHeading(from);
      const { values } = recordHeadings(client);
      wearable.turnBy(by);
      expect(wearable.heading).toBe(to);
      expect(values()).toEqual([toBase64(headingPayload(to))]);
    },
  );

  // A heading has to be a whole number that fits the two-byte payload; 65536 is the first that
  // does not.
  it.each([-1, 1.5, 65536])('refuses the heading %p', (heading) => {
    makeWorld();
    expect(() => world.wearable(A1)?.setHeading(heading)).toThrow(RangeError);
  });

  it('stops a removed subscription and leaves no timer behind', async () => {
    const client = makeWorld();
    await linked(client);
    const kept = recordHeadings(client);
    const removed = recordHeadings(client);
    await jest.advanceTimersByTimeAsync(250);
    removed.subscription.remove();
    await jest.advanceTimersByTimeAsync(500);
    // The removed listener saw only the tick at 250 ms, while the kept one also saw those at 500
    // and 750 ms. Ending one subscription must not disturb another on the same link.
    expect(removed.events).toHaveLength(1);
    expect(kept.events).toHaveLength(3);
    kept.subscription.remove();
    // The ticking ends with the last subscription, although the link itself is still up.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends subscriptions with an error when the link drops', async () => {
    const client = makeWorld();
    await linked(client);
    const { events } = recordHeadings(client);
    world.dropLink(A1);
    await jest.advanceTimersByTimeAsync(1000);
    // Exactly one event after a full second: the error is the last thing a subscription delivers,
    // and no heading follows it.
    expect(events).toEqual([
      {
        error: expect.objectContaining({ message: expect.stringMatching(/disconnected/) }),
        value: null,
      },
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, (client: SimBleClient) => Promise<unknown>, string, RegExp]>([
    ['a write characteristic', linked, CHAR_COLOR_UUID, /cannot notify/],
    [
      'before discovery',
      (c) => settle(c.connectToDevice(A1)),
      CHAR_NOTIFY_UUID,
      /not been discovered/,
    ],
    ['with no link', async () => {}, CHAR_NOTIFY_UUID, /not connected/],
  ])('fails through the listener for %s', async (_label, prepare, characteristic, message) => {
    const client = makeWorld();
    await prepare(client);
    const { events } = recordHeadings(client, A1, characteristic);
    // The failure must not arrive inside the monitor call itself, as the caller does not hold the
    // subscription yet at that point. It comes once the clock runs.
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([
      { error: expect.objectContaining({ message: expect.stringMatching(message) }), value: null },
    ]);
  });
});

describe('the world', () => {
  it('tells subscribers of each change until they unsubscribe', async () => {
    const client = makeWorld();
    const changed = jest.fn();
    const unsubscribe = world.subscribe(changed);
    await linked(client);
    expect(changed).toHaveBeenCalled();
    // Cleared so that the next check counts only changes made by the write, not those from
    // connecting.
    changed.mockClear();
    await settle(write(client, CHAR_BRI_UUID, [9]));
    expect(changed).toHaveBeenCalled();
    unsubscribe();
    // Cleared after unsubscribing, so a call caused by the fault change below would be the only
    // one on record.
    changed.mockClear();
    world.setFault('scanError', true);
    expect(changed).not.toHaveBeenCalled();
  });

  it('leaves no timer running once disposed', async () => {
    const client = makeWorld();
    await linked(client);
    recordHeadings(client);
    recordScan(client);
    void write(client, CHAR_BRI_UUID, [1]);
    void client.connectToDevice(A2);
    // Makes sure the final count means something: a scan, a subscription, a write and a pending
    // connect are all waiting when the world is disposed.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    world.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
