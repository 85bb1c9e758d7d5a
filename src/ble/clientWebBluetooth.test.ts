/*
 * Runs the Web Bluetooth client against a fake browser and a fake wearable, first on its own and
 * then underneath the link service and the pairing controller. Jest's fake clock drives it all, so
 * a test starts an operation, advances the clock and then awaits the result. The order of calls
 * matters: a device has to be picked in the chooser before it can be connected, and discovered
 * before it can be written or monitored. The fakes, the client and its activity log are shared by
 * the tests and rebuilt before each one.
 */
import { BleServiceClass } from './BleService';
import type { BleClientError, NotifiedValue, ScannedDevice } from './client';
import { WebBluetoothClient, type LinkActivity } from './clientWebBluetooth';
import { PairingController } from './PairingController';
import { BLE_TIMEOUT_MS } from './deadline';
import {
  CHAR_BRI_UUID,
  CHAR_COLOR_UUID,
  CHAR_NOTIFY_UUID,
  SERVICE_UUID,
  WEARABLE_COMMANDS,
} from './protocol';
import { FakeBluetooth, FakeDevice, GATT_MS } from '../../jest/fakeWebBluetooth';

/**
 * The client treats a browser device id as an opaque string: it serves as map key and appears
 * unchanged in error messages, so characters such as + and = must survive.
 */
const DEVICE_ID = 'p0komKsVsFGW+470UaC8Hw==';
/**
 * Present on the wearable but not requested from the chooser. It holds the colour characteristic
 * too, so a lookup that ignored the service would wrongly find a match.
 */
const OTHER_SERVICE = '0000180f-0000-1000-8000-00805f9b34fb';
const ALL_CHARACTERISTICS = [...WEARABLE_COMMANDS.map((c) => c.uuid), CHAR_NOTIFY_UUID];

let bluetooth: FakeBluetooth;
let wearable: FakeDevice;
/**
 * Collects the client's activity events in the order they are reported. Connection, acknowledged
 * writes and link loss appear here; discovery and subscriptions add nothing.
 */
let activity: LinkActivity[];
let client: WebBluetoothClient;

// Fake timers go in before the fakes and the client exist. A new client per test also starts with
// no known devices, so one test's pick cannot let another test connect.
beforeEach(() => {
  jest.useFakeTimers();
  bluetooth = new FakeBluetooth();
  wearable = new FakeDevice(DEVICE_ID, 'Qelmo E2E', {
    [SERVICE_UUID]: ALL_CHARACTERISTICS,
    [OTHER_SERVICE]: [CHAR_COLOR_UUID],
  });
  activity = [];
  client = new WebBluetoothClient(bluetooth, (event) => activity.push(event));
});

afterEach(() => {
  // A deadline or operation left running fails the test here. The count has to come before the
  // real timers return, because it covers fake timers only. Hooks of a nested describe run
  // earlier, so what they dispose is already gone.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

/**
 * Leaves room for a chain of queued operations. The async variant is needed because each queued
 * operation starts from a promise callback, which must run between timers for the next one to be
 * scheduled.
 */
const settle = () => jest.advanceTimersByTimeAsync(20 * GATT_MS);

type ScanEvent = [BleClientError | null, ScannedDevice | null];

/**
 * Returns while the chooser is still open; the array fills later, once a test answers it. The
 * default argument is evaluated at each call, so it picks up the current test's client.
 */
function scan(on = client) {
  const events: ScanEvent[] = [];
  void on.startDeviceScan(null, { allowDuplicates: false }, (error, device) =>
    events.push([error, device]),
  );
  return events;
}

/** Connects the chosen wearable and discovers it. */
async function connectAndDiscover() {
  // Awaiting the connection first would hang: nothing else moves the fake clock, so it has to
  // advance between the start and the await.
  const connected = client.connectToDevice(DEVICE_ID);
  await settle();
  await connected;
  const discovered = client.discoverAllServicesAndCharacteristicsForDevice(DEVICE_ID);
  await settle();
  await discovered;
}

/** Picks the wearable in the chooser, then connects and discovers it. */
async function link() {
  // The client remembers a device while handling the chooser's answer to a current scan. Without
  // this scan, connecting would be refused as not chosen in this page.
  scan();
  bluetooth.pick(wearable);
  await settle();
  await connectAndDiscover();
}

/**
 * Hands back the promise without advancing the clock, so tests can queue several writes before any
 * of them settles. Lookup and decoding failures arrive as rejections as well, since the client
 * method is async.
 */
const write = (uuid: string, base64: string, service = SERVICE_UUID) =>
  client.writeCharacteristicWithResponseForDevice(DEVICE_ID, service, uuid, base64);

function monitor() {
  const events: [BleClientError | null, NotifiedValue | null][] = [];
  const subscription = client.monitorCharacteristicForDevice(
    DEVICE_ID,
    SERVICE_UUID,
    CHAR_NOTIFY_UUID,
    (error, value) => events.push([error, value]),
  );
  return { events, subscription };
}

describe('adapter state', () => {
  it.each<[string, boolean | null, string]>([
    ['a browser without Web Bluetooth', null, 'Unsupported'],
    ['Bluetooth available', true, 'PoweredOn'],
    ['no Bluetooth available', false, 'PoweredOff'],
  ])('%s reads %s', async (_, available, state) => {
    if (available !== null) bluetooth.available = available;
    // Null stands for a missing API, so the client gets undefined and answers without asking for
    // availability. The other rows go through the fake's availability answer.
    const subject = new WebBluetoothClient(available === null ? undefined : bluetooth);
    await expect(subject.state()).resolves.toBe(state);
  });
});

describe('scanning through the chooser', () => {
  it('opens the chooser before returning, for Qelmos with the wearable service granted', () => {
    scan();
    // Checked without an await on purpose: requestDevice must run inside the caller's own turn, or
    // the browser may no longer count it as a user gesture. The service has to be listed because a
    // name filter alone grants access to no service.
    expect(bluetooth.requests).toEqual([
      { filters: [{ namePrefix: 'Qelmo' }], optionalServices: [SERVICE_UUID] },
    ]);
  });

  it('reports the chosen wearable once, with no signal strength', async () => {
    const events = scan();
    bluetooth.pick(wearable);
    await settle();
    expect(events).toEqual([
      [null, { id: DEVICE_ID, name: 'Qelmo E2E', localName: null, rssi: null }],
    ]);
  });

  it('ends quietly when the user cancels the chooser', async () => {
    const events = scan();
    bluetooth.cancel();
    await settle();
    expect(events).toEqual([]);
  });

  // A cancelled chooser is a NotFoundError too, so the name cannot decide. The client also looks
  // for "cancel" in the message; the first row has the name without that word and must therefore
  // be reported.
  it.each<[string, string]>([
    ['NotFoundError', 'Bluetooth adapter not available.'],
    ['SecurityError', 'Must be handling a user gesture to show a permission request.'],
  ])('reports a %s as a scan error', async (name, message) => {
    const events = scan();
    bluetooth.fail(message, name);
    await settle();
    expect(events).toEqual([[{ message }, null]]);
  });

  it('reports an error and ends at once in a browser without Web Bluetooth', async () => {
    const subject = new WebBluetoothClient(undefined);
    const events = scan(subject);
    // No settle here: with no API the listener is called before startDeviceScan returns, and the
    // scan's end is already resolved.
    expect(events).toEqual([[{ message: 'This browser has no Web Bluetooth' }, null]]);
    await expect(subject.deviceScanEnded()).resolves.toBeUndefined();
  });

  it.each<[string, () => void, number]>([
    ['picked', () => bluetooth.pick(wearable), 1],
    ['been cancelled', () => bluetooth.cancel(), 0],
    ['failed', () => bluetooth.fail('Bluetooth adapter not available.', 'NotFoundError'), 1],
  ])(
    'ends the scan once the chooser has %s, after the listener heard of it',
    async (_, answer, heard) => {
      const events = scan();
      // Records how many events the listener had received at the moment the scan ended. For a pick
      // that must be 1; a 0 would mean the end was announced before the device.
      const ended = jest.fn(() => events.length);
      void client.deviceScanEnded().then(ended);
      await settle();
      expect(ended).not.toHaveBeenCalled();
      answer();
      await settle();
      expect(ended).toHaveReturnedWith(heard);
    },
  );

  // Either interruption changes the client's current scan marker: stopping clears it and a newer
  // scan replaces it. The first scan's answer then no longer matches and is dropped.
  it.each<[string, () => void]>([
    ['a stopped scan', () => void client.stopDeviceScan()],
    ['a scan that a newer one replaced', () => scan()],
  ])('keeps the answer of %s from its listener', async (_, interrupt) => {
    const events = scan();
    interrupt();
    bluetooth.pick(wearable);
    await settle();
    expect(events).toEqual([]);
  });
});

describe('the link', () => {
  it('connects only a wearable chosen in this page', async () => {
    await expect(client.connectToDevice(DEVICE_ID)).rejects.toThrow(
      `Device ${DEVICE_ID} was not chosen in this page`,
    );
  });

  it('connects, finds the granted characteristics and writes the decoded bytes with response', async () => {
    await link();
    expect(wearable.gatt.connected).toBe(true);
    // Base64 "/6UA" stands for the sextets 63, 58, 20 and 0, which regroup into the bytes ff, a5
    // and 00.
    const done = write(CHAR_COLOR_UUID, '/6UA');
    await settle();
    await expect(done).resolves.toBeUndefined();
    expect(wearable.characteristic(CHAR_COLOR_UUID).written).toEqual([[0xff, 0xa5, 0x00]]);
    expect(activity).toEqual([
      { type: 'linked', id: DEVICE_ID, name: 'Qelmo E2E' },
      { type: 'wrote', id: DEVICE_ID, uuid: CHAR_COLOR_UUID, bytes: [0xff, 0xa5, 0x00] },
    ]);
  });

  it('hands the browser one GATT operation at a time, in the order asked', async () => {
    await link();
    // Three writes and a subscription are issued in one go, with no wait between them. The
    // device's queue has to serialise them, because the browser refuses a GATT operation that
    // overlaps another.
    const writes = ['AQ==', 'Ag==', 'Aw=='].map((value) => write(CHAR_BRI_UUID, value));
    const subscribed = monitor();
    await settle();
    await Promise.all(writes);
    expect(wearable.overlapping).toBe(0);
    expect(wearable.characteristic(CHAR_BRI_UUID).written).toEqual([[1], [2], [3]]);
    expect(wearable.characteristic(CHAR_NOTIFY_UUID).notifying).toBe(true);
    // A subscription that starts well is silent: the listener hears values and failures, not
    // success.
    expect(subscribed.events).toEqual([]);
  });

  it('goes on after a refused write, which reports the browser message and logs nothing', async () => {
    await link();
    wearable.characteristic(CHAR_BRI_UUID).failNextWrite =
      'GATT operation failed for unknown reason.';
    const refused = write(CHAR_BRI_UUID, 'gA==');
    const next = write(CHAR_BRI_UUID, '/w==');
    // Attaches handlers to both writes before the clock moves, so the refusal is not an unhandled
    // rejection. The refused "gA==" (0x80) must be absent from the written bytes, while "/w=="
    // (0xff) shows that the queue went on.
    const outcomes = Promise.allSettled([refused, next]);
    await settle();
    expect((await outcomes).map((outcome) => outcome.status)).toEqual(['rejected', 'fulfilled']);
    await expect(refused).rejects.toThrow('GATT operation failed for unknown reason.');
    expect(wearable.characteristic(CHAR_BRI_UUID).written).toEqual([[0xff]]);
    expect(activity.filter((event) => event.type === 'wrote')).toHaveLength(1);
  });

  it('keeps no clock of its own on an unsettled operation, and a cancel ends it and its followers', async () => {
    await link();
    wearable.characteristic(CHAR_BRI_UUID).hangNextWrite = true;
    const unanswered = write(CHAR_BRI_UUID, 'AQ==');
    // The expectation is attached now and awaited after the cancel, so the rejection already has a
    // handler when it comes.
    const outcome = expect(unanswered).rejects.toThrow('GATT Server is disconnected.');
    const next = write(CHAR_COLOR_UUID, '/6UA');
    const nextOutcome = expect(next).rejects.toThrow('GATT Server is disconnected.');
    await jest.advanceTimersByTimeAsync(60_000);
    // The link service owns the deadline; a second one here would race it.
    expect(jest.getTimerCount()).toBe(0);
    expect(wearable.gatt.connected).toBe(true);
    // Disconnecting rejects the hanging write through the client's abandon hook. That settles the
    // queue's tail, so the colour write behind it runs next, meets a closed server and fails
    // without reaching the wearable.
    await client.cancelDeviceConnection(DEVICE_ID);
    await outcome;
    await nextOutcome;
    expect(wearable.gatt.connected).toBe(false);
    expect(wearable.characteristic(CHAR_COLOR_UUID).written).toEqual([]);
    expect(activity.at(-1)).toEqual({ type: 'unlinked', id: DEVICE_ID });

    // A new link starts clear.
    await connectAndDiscover();
    // Goes through the same device queue as the failed writes, which shows that an abandoned
    // operation does not block later ones after a reconnect.
    const again = write(CHAR_COLOR_UUID, '/6UA');
    await settle();
    await expect(again).resolves.toBeUndefined();
    expect(wearable.characteristic(CHAR_COLOR_UUID).written).toEqual([[0xff, 0xa5, 0x00]]);
  });

  it('fails an unsettled operation as soon as the link ends, leaving no timer', async () => {
    await link();
    wearable.characteristic(CHAR_BRI_UUID).hangNextWrite = true;
    const unanswered = write(CHAR_BRI_UUID, 'AQ==');
    const outcome = expect(unanswered).rejects.toThrow('GATT Server is disconnected.');
    // Lets the write leave the queue and reach the browser first, so that the drop meets an
    // operation under way.
    await settle();
    wearable.drop();
    await outcome;
    // The teardown finds no timer left.
  });

  it.each<[string, string, string, string, string]>([
    [
      'a characteristic the wearable does not have',
      SERVICE_UUID,
      'beb5483e-36e1-4688-b7f5-ea07361b26b0',
      '/6UA',
      'was not discovered',
    ],
    [
      'a service the chooser did not grant',
      OTHER_SERVICE,
      CHAR_COLOR_UUID,
      '/6UA',
      'was not discovered',
    ],
    ['a value that is not Base64', SERVICE_UUID, CHAR_COLOR_UUID, '/6U', 'Not valid Base64'],
  ])('refuses %s', async (_, service, uuid, value, message) => {
    await link();
    // Needs no settle, because the lookup and the decoding both fail before anything is queued.
    // "/6U" is refused for its length: three characters are not a whole Base64 group of four.
    await expect(write(uuid, value, service)).rejects.toThrow(message);
    expect(wearable.characteristic(CHAR_COLOR_UUID).written).toEqual([]);
  });

  it('passes a failed connection on with the browser message', async () => {
    scan();
    bluetooth.pick(wearable);
    await settle();
    wearable.gatt.connectFailure = 'Connection failed for unknown reason.';
    const connecting = client.connectToDevice(DEVICE_ID);
    const outcome = expect(connecting).rejects.toThrow('Connection failed for unknown reason.');
    await settle();
    await outcome;
    // The linked event is reported after the connection succeeds, so a failed attempt leaves no
    // trace in the log.
    expect(activity).toEqual([]);
  });
});

describe('heading notifications', () => {
  it('hands each value on as Base64 until removed, then stops them', async () => {
    await link();
    const { events, subscription } = monitor();
    await settle();
    const heading = wearable.characteristic(CHAR_NOTIFY_UUID);
    // The bytes 5a 00 become "WgA=" and 0e 01 become "DgE=". The client passes them on undecoded;
    // turning them into a heading happens further up.
    heading.notify([0x5a, 0x00]);
    heading.notify([0x0e, 0x01]);
    subscription.remove();
    // Sent right after the removal, while stopping the notifications is still queued. The listener
    // must already be deaf by then, not just once the browser has confirmed.
    heading.notify([0x01, 0x00]);
    await settle();
    expect(events).toEqual([
      [null, { value: 'WgA=' }],
      [null, { value: 'DgE=' }],
    ]);
    expect(heading.notifying).toBe(false);
    expect(heading.listenerCount('characteristicvaluechanged')).toBe(0);
  });

  it.each<[string, (fake: FakeDevice) => void, string]>([
    [
      'a subscription the wearable refuses',
      (fake) =>
        (fake.characteristic(CHAR_NOTIFY_UUID).notifyFailure = 'GATT Error: Not supported.'),
      'GATT Error: Not supported.',
    ],
    ['a dropped link', (fake) => fake.drop(), `Device ${DEVICE_ID} is not connected`],
  ])('reports %s to the listener, not the caller', async (_, breakIt, message) => {
    await link();
    // Broken before monitoring starts, so the two rows fail at different points: the refusal comes
    // from the queued start of notifications, the dropped link from the connection check, whose
    // error is delivered a microtask later.
    breakIt(wearable);
    const { events } = monitor();
    await settle();
    expect(events).toEqual([[{ message }, null]]);
  });
});

describe('disconnection', () => {
  it('tells listeners when the wearable drops the link, until they are removed', async () => {
    await link();
    const first = jest.fn();
    const second = jest.fn();
    client.onDeviceDisconnected(DEVICE_ID, first);
    client.onDeviceDisconnected(DEVICE_ID, second).remove();
    wearable.drop();
    // Asserted with no wait after the drop: listeners are told synchronously.
    expect(first).toHaveBeenCalledWith(null, { id: DEVICE_ID, mtu: 23 });
    expect(second).not.toHaveBeenCalled();
    expect(activity.at(-1)).toEqual({ type: 'unlinked', id: DEVICE_ID });
    await expect(write(CHAR_COLOR_UUID, '/6UA')).rejects.toThrow(
      `Device ${DEVICE_ID} is not connected`,
    );
  });

  it('cancels a connection through GATT disconnect, and a new one needs a new discovery', async () => {
    await link();
    await client.cancelDeviceConnection(DEVICE_ID);
    expect(wearable.gatt.connected).toBe(false);

    const connecting = client.connectToDevice(DEVICE_ID);
    await settle();
    await connecting;
    // Characteristics found on the old connection are discarded when it ends, so a reconnect
    // without discovery has nothing to write to.
    await expect(write(CHAR_COLOR_UUID, '/6UA')).rejects.toThrow('was not discovered');
    // Asks for 185 and still gets 23, since the browser does not disclose the MTU and the client
    // reports a fixed value.
    await expect(client.requestMTUForDevice(DEVICE_ID, 185)).resolves.toEqual({
      id: DEVICE_ID,
      mtu: 23,
    });
  });
});

describe('above the seam', () => {
  let service: BleServiceClass;
  let controller: PairingController;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The service gets the client built by the outer setup, so its calls land on the same fakes
    // and activity log that the tests inspect.
    service = new BleServiceClass(() => client);
    controller = new PairingController(service, () => Promise.resolve(true));
  });

  afterEach(() => {
    // Runs ahead of the outer timer count, which therefore sees the state after disposal.
    controller.dispose();
    warn.mockRestore();
  });

  /** Lets promise callbacks run without moving the clock. */
  async function microtasks() {
    // A fixed number of turns, enough for the promise chains used here. A longer chain in the code
    // under test would need more.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  }

  it('opens the chooser from the tap with no wait, pairs the pick and loses it', async () => {
    const headings: number[] = [];
    service.onHeadingUpdate((heading) => headings.push(heading));
    const start = Date.now();
    controller.onScan();
    await microtasks();
    expect(bluetooth.requests).toHaveLength(1);
    // The fake clock also supplies Date.now, so an equal reading proves that no timer had to pass
    // between the tap and the chooser.
    expect(Date.now()).toBe(start);

    bluetooth.pick(wearable);
    await microtasks();
    // The missing signal strength becomes -99 with a flag beside it, so the number is not a
    // measurement. The short id is the end of the name, while connecting uses the browser's id.
    expect(controller.getSnapshot().devices).toEqual([
      {
        id: 'E2E',
        name: 'Qelmo E2E',
        mac: DEVICE_ID,
        rssi: -99,
        rssiMissing: true,
        color: '#9B5DE5',
        bleId: DEVICE_ID,
      },
    ]);

    controller.onConnect(DEVICE_ID);
    await settle();
    expect(controller.getSnapshot().ble).toMatchObject({ status: 'connected', deviceId: 'E2E' });
    wearable.characteristic(CHAR_NOTIFY_UUID).notify([0x5a, 0x00]);
    // The low byte comes first: 0x5a + 0 × 256 = 90. Read the other way round, the same bytes
    // would give 23040.
    expect(headings).toEqual([90]);
    void service.send('color', [255, 165, 0]);
    await settle();
    expect(wearable.characteristic(CHAR_COLOR_UUID).written).toEqual([[0xff, 0xa5, 0x00]]);

    wearable.drop();
    expect(controller.getSnapshot().ble).toEqual({ status: 'disconnected', deviceId: null });
    expect(warn.mock.calls.map((call) => call[0])).toEqual([`BLE link lost: ${DEVICE_ID}`]);
    // Gives timers of up to 20 s time to run out before the outer teardown counts them.
    await jest.advanceTimersByTimeAsync(20_000);
  });

  /** Opens the chooser, picks the fake wearable and pairs it from the sheet. */
  async function pairFromSheet() {
    controller.onScan();
    await microtasks();
    bluetooth.pick(wearable);
    await microtasks();
    controller.onConnect(DEVICE_ID);
  }

  // A promise that stays pending without holding a timer, so it cannot disturb the timer count.
  const never = () => new Promise<never>(() => {});
  const warnings = () => warn.mock.calls.map((call) => String(call[0]));

  it('a write the browser never settles: one timeout line, the link ends, nothing follows', async () => {
    await pairFromSheet();
    await settle();
    wearable.characteristic(CHAR_BRI_UUID).hangNextWrite = true;
    void service.sendBrightness(0.5);
    // Chosen while the write hangs: it must not go into the link that is ending.
    void service.sendColor(255, 165, 0);
    // Stops one millisecond short of the deadline, where the link must still stand and nothing may
    // be logged. The next single millisecond crosses it.
    await jest.advanceTimersByTimeAsync(BLE_TIMEOUT_MS - 1);
    expect(controller.getSnapshot().ble).toMatchObject({ status: 'connected', deviceId: 'E2E' });
    expect(warn).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(controller.getSnapshot().ble).toEqual({ status: 'disconnected', deviceId: null });
    // One line in total: the colour write that was waiting behind the hanging one must not add a
    // warning of its own.
    expect(warnings()).toEqual([`BLE write failed: ${CHAR_BRI_UUID} timed out after 10 s`]);
    expect(wearable.gatt.connected).toBe(false);
    expect(wearable.characteristic(CHAR_COLOR_UUID).written).toEqual([]);

    // Reconnects without another trip to the chooser, because the client still knows the device
    // picked in this page.
    controller.onConnect(DEVICE_ID);
    await settle();
    expect(controller.getSnapshot().ble).toMatchObject({ status: 'connected', deviceId: 'E2E' });
    void service.sendColor(255, 165, 0);
    await settle();
    expect(wearable.characteristic(CHAR_COLOR_UUID).written).toEqual([[0xff, 0xa5, 0x00]]);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The rows follow the order of pairing: connection, discovery, subscription. Each hangs one
  // stage for a single call, so the second attempt passes, and the last column is the stage name
  // expected in the warning.
  it.each<[string, () => void, string]>([
    ['the GATT connection', () => (wearable.gatt.hangNextConnect = true), 'connection'],
    [
      'the service discovery',
      () => jest.spyOn(wearable.gatt, 'getPrimaryServices').mockImplementationOnce(never),
      'service discovery',
    ],
    [
      'the heading subscription',
      () =>
        jest
          .spyOn(wearable.characteristic(CHAR_NOTIFY_UUID), 'startNotifications')
          .mockImplementationOnce(never),
      'heading subscription',
    ],
  ])(
    '%s left unanswered: one line after 10 s, "disconnected", no link left, the next pick pairs',
    async (_, leaveUnanswered, stage) => {
      leaveUnanswered();
      await pairFromSheet();
      await jest.advanceTimersByTimeAsync(10_000 - 1);
      expect(controller.getSnapshot().ble).toMatchObject({ status: 'pairing', deviceId: 'E2E' });
      expect(warn).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await settle();
      expect(controller.getSnapshot().ble).toEqual({ status: 'disconnected', deviceId: null });
      expect(warnings()).toEqual([`BLE connect failed: ${stage} timed out after 10 s`]);
      // Matters most for the two later stages, where GATT had already connected and the timeout
      // has to take that link down again.
      expect(wearable.gatt.connected).toBe(false);

      await pairFromSheet();
      await settle();
      expect(controller.getSnapshot().ble).toMatchObject({ status: 'connected', deviceId: 'E2E' });
      void service.sendColor(255, 165, 0);
      await settle();
      expect(wearable.characteristic(CHAR_COLOR_UUID).written).toEqual([[0xff, 0xa5, 0x00]]);
      await jest.advanceTimersByTimeAsync(20_000);
      expect(warnings()).toHaveLength(1);
    },
  );

  it('an availability check never answered: the sheet says why after 10 s, and the next scan opens the chooser', async () => {
    // Scanning first asks for the adapter state. With that answer outstanding, the chooser must
    // stay closed, which the empty request list below confirms.
    bluetooth.answersAvailability = false;
    controller.onScan();
    await jest.advanceTimersByTimeAsync(10_000 - 1);
    expect(controller.getSnapshot().notice).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    const reason = 'BLE adapter not ready: timed out after 10 s';
    expect(controller.getSnapshot()).toMatchObject({
      ble: { status: 'disconnected', deviceId: null },
      notice: reason,
      visible: true,
    });
    expect(warnings()).toEqual([reason]);
    expect(bluetooth.requests).toHaveLength(0);

    // The first check is never answered, yet the next scan has to start over, open the chooser and
    // clear the old notice.
    bluetooth.answersAvailability = true;
    controller.onScan();
    await microtasks();
    expect(bluetooth.requests).toHaveLength(1);
    expect(controller.getSnapshot().notice).toBeNull();
    bluetooth.cancel();
    await settle();
  });

  it.each<[string, () => void, string[], string[]]>([
    ['a pick', () => bluetooth.pick(wearable), ['E2E'], []],
    ['a cancel', () => bluetooth.cancel(), [], []],
    [
      'a chooser failure',
      () => bluetooth.fail('Bluetooth adapter not available.', 'NotFoundError'),
      [],
      ['BLE scan error: Bluetooth adapter not available.'],
    ],
  ])('ends the scan at once after %s, as its 20 s would', async (_, answer, listed, warned) => {
    controller.onScan();
    await microtasks();
    expect(controller.getSnapshot().ble.status).toBe('scanning');
    answer();
    // Only promise callbacks run here. As the clock stands still, the scan's own 20 s limit cannot
    // be what ends it.
    await microtasks();
    expect(controller.getSnapshot()).toMatchObject({
      ble: { status: 'disconnected', deviceId: null },
      visible: true,
    });
    expect(controller.getSnapshot().devices.map((entry) => entry.id)).toEqual(listed);
    expect(warn.mock.calls.map((call) => call[0])).toEqual(warned);
    // The 20 s scan timer has to be cancelled along with the scan; left running, it would fire
    // later into a finished or newer scan.
    expect(jest.getTimerCount()).toBe(0);
  });
});
