/*
 * Drives the BLE service against a simulated world of wearables on fake timers, and checks both
 * what each wearable received and what went to the warning log. Each test gets a new world and a
 * new service, which makes its client from that world. The helpers link a wearable, move the clock
 * and read back its write log. Time moves only when a test advances it, so a promise that depends
 * on the world must be started first, then the clock advanced, then the promise awaited. The
 * heading tests at the end swap the world for a scripted client, to feed the service raw
 * notifications.
 */
import { BleServiceClass } from './BleService';
import type { BleClient, MonitorListener } from './client';
import {
  CHAR_AUDIO_UUID,
  CHAR_AURA_UUID,
  CHAR_BRI_UUID,
  CHAR_COLOR_UUID,
  CHAR_FINDER_UUID,
  CHAR_SYNC_UUID,
} from './protocol';
import { WEARABLE_MACS } from '../sim/advertisers';
import { SimWorld } from '../sim/SimWorld';
import { writeLine } from '../web/panelText';
import { holdConnect } from '../../jest/holdConnect';

const { A1, A2 } = WEARABLE_MACS;

let world: SimWorld;
let service: BleServiceClass;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Faked before the world exists, so every timer started from here on runs on the clock that the
  // tests advance.
  jest.useFakeTimers();
  // A minute between headings is longer than the few seconds a test advances, so the exact heading
  // lists below hold just the values a test sets.
  world = new SimWorld({ heading: { intervalMs: 60_000 } });
  // The factory is not called until the first getManager, so a test can still set faults on the
  // world before anything connects.
  service = new BleServiceClass(() => world.createClient());
  // Keeps the log quiet and records it; many tests count these calls to prove that a failure was
  // logged once or that nothing failed.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  world.dispose();
  jest.useRealTimers();
  warn.mockRestore();
});

/**
 * The async form also runs promise callbacks between timers, which a connection needs: each stage
 * starts only after the one before it has resolved.
 */
const settle = (ms = 1000) => jest.advanceTimersByTimeAsync(ms);

/**
 * Awaiting the connection before moving the clock would hang, as the simulated stages finish on
 * fake timers. Use this only where connecting should succeed; a test that expects a failure
 * attaches its own handler before it settles.
 */
async function connect(id: string) {
  const done = service.connectToDevice(id);
  await settle();
  await done;
}

/**
 * Bytes are spread into plain arrays so that toEqual can compare them with literal lists.
 */
function writes(id: string) {
  return world.wearable(id)!.writeLog.map((entry) => [entry.characteristic, [...entry.bytes]]);
}

/**
 * Tells whether part occurs in whole in the same order, gaps allowed. For [26, 255] in [26, 89,
 * 153, 204, 255], the first item matches at index 0 and the second at index 4.
 */
function isSubsequence<T>(part: T[], whole: T[]): boolean {
  let at = 0;
  return part.every((item) => {
    while (at < whole.length && whole[at] !== item) at += 1;
    // The old index is tested before it moves on: running off the end gives false, and stepping
    // past a match stops one item from serving twice.
    return at++ < whole.length;
  });
}

/**
 * Returns a live array that fills as headings arrive. The service keeps one heading listener, so
 * calling this replaces any earlier one.
 */
function headingsOf(target: BleServiceClass) {
  const seen: number[] = [];
  target.onHeadingUpdate((heading) => seen.push(heading));
  return seen;
}

describe('getManager', () => {
  it('makes the client once and hands out the same one', () => {
    const make = jest.fn(() => world.createClient());
    const fresh = new BleServiceClass(make);
    expect(fresh.getManager()).toBe(fresh.getManager());
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('logs a first failure and tries once more', () => {
    const client = world.createClient();
    const make = jest
      .fn<BleClient, []>()
      .mockImplementationOnce(() => {
        throw new Error('no native module');
      })
      .mockReturnValue(client);
    expect(new BleServiceClass(make).getManager()).toBe(client);
    expect(warn.mock.calls).toEqual([['BleManager init failed: no native module']]);
  });

  // Each getManager call tries the factory twice, logging the first error and throwing the second.
  // No client is stored, so the next call starts over: two calls make four attempts.
  it('hands a second failure to the caller and keeps no client', () => {
    const make = jest.fn<BleClient, []>(() => {
      throw new Error('Bluetooth unsupported');
    });
    const fresh = new BleServiceClass(make);
    expect(() => fresh.getManager()).toThrow('Bluetooth unsupported');
    expect(() => fresh.getManager()).toThrow('Bluetooth unsupported');
    expect(make).toHaveBeenCalledTimes(4);
  });
});

describe('sends', () => {
  // Rows give the call, the characteristic's name in the write log and the exact bytes. Fractions
  // are scaled by 255 and rounded: brightness 0.75 gives 191.25, so 191 or 0xbf, and sensitivity
  // 0.65 gives 165.75, so 166 or 0xa6. An unknown aura id is sent as 0.
  it.each<[string, (s: BleServiceClass) => unknown, string, number[]]>([
    ['color', (s) => s.sendColor(255, 165, 0), 'color', [0xff, 0xa5, 0x00]],
    ['brightness', (s) => s.sendBrightness(0.75), 'brightness', [0xbf]],
    ['aura', (s) => s.sendAura('calm'), 'aura', [1]],
    ['aura with an unknown id', (s) => s.sendAura('disco'), 'aura', [0]],
    [
      'audio',
      (s) =>
        s.sendAudioConfig({
          on: false,
          sensitivity: 0.65,
          vizMode: 'bars',
          palette: 'holi',
          smoothing: 0.4,
          bandFocus: 'mids',
        }),
      'audio',
      [0x00, 0xa6, 0x00, 0x00, 0x66, 0x01],
    ],
    ['finder', (s) => s.sendFinderState(true), 'finder', [1]],
    [
      'gps',
      (s) => s.sendGps(51.507351, -0.127758),
      'gps',
      Array.from('51.507351,-0.127758', (c) => c.charCodeAt(0)),
    ],
    ['sync', (s) => s.sendFriendSync(255, 38, 147, 'off'), 'sync', [0xff, 0x26, 0x93, 0]],
    ['sync with an unknown aura', (s) => s.sendFriendSync(1, 2, 3, 'x'), 'sync', [1, 2, 3, 0]],
  ])('%s writes its payload to the linked wearable', async (_, send, characteristic, bytes) => {
    await connect(A2);
    send(service);
    await settle();
    expect(writes(A2)).toEqual([[characteristic, bytes]]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Without a link there is no write queue, so a send resolves at once and its value is dropped
  // rather than kept for the next wearable.
  it('writes nothing and logs nothing before a wearable is linked or after disconnect', async () => {
    service.send('color', [1, 2, 3]);
    await connect(A2);
    service.disconnect();
    service.send('brightness', 1);
    service.send('gps', { latitude: 0, longitude: 0 });
    await settle();
    expect(world.wearable(A2)!.writeLog).toHaveLength(0);
    expect(world.isConnected(A2)).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it('has started the first write of a drag when the send returns; the wearable gets a subsequence ending with the last move', async () => {
    await connect(A2);
    const client = service.getManager();
    const write = jest.spyOn(client, 'writeCharacteristicWithResponseForDevice');
    const moves = [0.1, 0.35, 0.6, 0.8, 1];
    moves.forEach((value) => service.send('brightness', value));
    // Checked before any await: the first write must start inside send itself, not in a later
    // callback.
    expect(write).toHaveBeenCalledTimes(1);
    await settle();
    const sent = moves.map((value) => Math.round(value * 255));
    const received = writes(A2).map(([, bytes]) => (bytes as number[])[0]);
    // The five moves become 26, 89, 153, 204 and 255. The first goes at once, and while it is in
    // flight each later move replaces the one waiting, so only 26 and 255 arrive.
    expect(received).toEqual([sent[0], sent[sent.length - 1]]);
    expect(isSubsequence(received, sent)).toBe(true);
  });

  it('logs a failed write with its characteristic and writes the next one as usual', async () => {
    await connect(A2);
    world.setFault('writeFailure', true);
    service.send('aura', 'rhythm');
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    // The pattern ends in a non-space character, so the line must carry a reason after the
    // characteristic.
    expect(warn.mock.calls[0][0]).toMatch(new RegExp(`^BLE write failed: ${CHAR_AURA_UUID} \\S`));

    // The same value is sent again to show that a failed write neither blocks the queue nor counts
    // as already sent.
    world.setFault('writeFailure', false);
    service.send('aura', 'rhythm');
    await settle();
    expect(writes(A2)).toEqual([['aura', [2]]]);
  });

  it.each([CHAR_COLOR_UUID, CHAR_BRI_UUID, CHAR_AUDIO_UUID, CHAR_FINDER_UUID, CHAR_SYNC_UUID])(
    'a payload of the wrong length for %s fails into the log, not to the caller',
    async (uuid) => {
      await connect(A2);
      // Seven bytes fit none of these characteristics, the longest payload being the six of audio.
      // The promise still resolves, because callers do not handle write errors.
      await expect(service.write(uuid, [1, 2, 3, 4, 5, 6, 7])).resolves.toBeUndefined();
      expect(warn.mock.calls[0][0]).toContain(`BLE write failed: ${uuid}`);
    },
  );
});

/**
 * The text in send is also the key under which the settle time is recorded, so it must be unique
 * within a row.
 */
type Step =
  | { send: string; run: (s: BleServiceClass) => Promise<void> }
  | { advance: number }
  | { fault: boolean }
  | { link: string };

const bri = (value: number): Step => ({
  send: `bri ${value}`,
  run: (s) => s.send('brightness', value),
});
const aura = (id: string): Step => ({ send: `aura ${id}`, run: (s) => s.send('aura', id) });
const color = (): Step => ({ send: 'color', run: (s) => s.send('color', [255, 165, 0]) });

// Each write takes the world's 15 ms; `settled` gives each send's settle time since the start.
describe('the write queue', () => {
  // Columns: the steps, the log lines each wearable ends with, settle times in ms and the number
  // of warnings. In the first row 0.1 is written from 0 to 15 ms; 0.4 replaces 0.2 and 0.3 and is
  // written from 15 to 30 ms, so all three settle at 30.
  it.each<[string, Step[], Record<string, string[]>, Record<string, number>, number]>([
    [
      'same characteristic: the first goes at once, the newest waiting one replaces the rest',
      [bri(0.1), bri(0.2), bri(0.3), bri(0.4)],
      { [A2]: ['brightness 1A', 'brightness 66'] },
      { 'bri 0.1': 15, 'bri 0.2': 30, 'bri 0.3': 30, 'bri 0.4': 30 },
      0,
    ],
    [
      'different characteristics keep their order; a replaced value joins the end',
      [bri(0.1), color(), bri(0.2), aura('calm'), bri(0.3)],
      { [A2]: ['brightness 1A', 'color FF A5 00', 'aura 01', 'brightness 4D'] },
      { 'bri 0.1': 15, color: 30, 'aura calm': 45, 'bri 0.2': 60, 'bri 0.3': 60 },
      0,
    ],
    [
      'a value sent after the queue drained goes at once',
      [bri(0.1), { advance: 20 }, bri(0.2)],
      { [A2]: ['brightness 1A', 'brightness 33'] },
      { 'bri 0.1': 15, 'bri 0.2': 35 },
      0,
    ],
    [
      'a failure in flight is logged once and the waiting value still goes',
      [
        { fault: true },
        aura('rhythm'),
        aura('energy'),
        bri(0.5),
        aura('calm'),
        { advance: 20 },
        { fault: false },
      ],
      { [A2]: ['brightness 80', 'aura 01'] },
      { 'aura rhythm': 15, 'bri 0.5': 30, 'aura energy': 45, 'aura calm': 45 },
      1,
    ],
    [
      'a wearable change drops the waiting writes; the new wearable hears only its own',
      [color(), bri(0.2), aura('calm'), { link: A1 }, bri(0.9)],
      { [A2]: [], [A1]: ['brightness E6'] },
      { 'bri 0.2': 0, 'aura calm': 0 },
      1,
    ],
  ])('%s', async (_, steps, received, settledAt, warnings) => {
    await connect(A2);
    const start = Date.now();
    const settled: Record<string, number> = {};
    for (const step of steps) {
      if ('send' in step) {
        // Not awaited, so the sends of a row pile up in the queue within the same instant;
        // awaiting each would let the queue drain between them.
        void step.run(service).then(() => (settled[step.send] = Date.now() - start));
      } else if ('advance' in step) {
        await jest.advanceTimersByTimeAsync(step.advance);
      } else if ('fault' in step) {
        // In the failure row the fault is lifted at 20 ms: the aura write has failed at 15, and
        // the brightness write begun then still arrives at 30.
        world.setFault('writeFailure', step.fault);
      } else {
        // Linking another wearable closes the old queue at once, so its waiting sends settle at 0
        // ms, while the write in flight fails and accounts for that row's one warning.
        await connect(step.link);
      }
    }
    await settle();
    for (const [id, lines] of Object.entries(received)) {
      expect(world.wearable(id)!.writeLog.map(writeLine)).toEqual(lines);
    }
    // A partial match: sends whose time a row leaves out, such as the colour cut off by the
    // wearable change, are not checked.
    expect(settled).toMatchObject(settledAt);
    expect(warn).toHaveBeenCalledTimes(warnings);
    warn.mock.calls.forEach(([line]) => expect(line).toMatch(/^BLE write failed: /));
  });
});

describe('long position texts and the MTU', () => {
  // The text -90.000000,-180.000000 is 22 bytes, two more than the default MTU of 23 carries after
  // its 3-byte header.
  it('asks for a larger MTU, so a 22-byte position text goes through', async () => {
    await connect(A2);
    service.send('gps', { latitude: -90, longitude: -180 });
    await settle();
    expect(world.wearable(A2)!.state.position).toMatchObject({ latitude: -90, longitude: -180 });
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps the link when the MTU request fails; the longest texts go as long writes', async () => {
    world.setFault('mtuFailure', true);
    await connect(A2);
    // An MTU of 23 shows that the link went on at the default. Only a request left unanswered ends
    // the attempt; one that is refused does not.
    expect(service.connectedDevice).toEqual({ id: A2, mtu: 23 });

    expect(warn.mock.calls).toEqual([[`BLE MTU request failed: MTU request to ${A2} failed`]]);

    service.send('gps', { latitude: -90, longitude: -180 });
    await settle();
    expect(world.wearable(A2)!.state.position?.text).toBe('-90.000000,-180.000000');
    service.send('gps', { latitude: 51.507351, longitude: -0.127758 });
    await settle();
    expect(world.wearable(A2)!.state.position?.text).toBe('51.507351,-0.127758');
    // Still just the MTU line, so both position writes succeeded, the 22-byte one and the 19-byte
    // one that fits a single packet.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('connecting', () => {
  it('makes exactly one connection, with discovery done and headings flowing', async () => {
    const seen = headingsOf(service);
    // The service reuses the client it made, so this spy sees the calls that connecting makes
    // later.
    const connectSpy = jest.spyOn(service.getManager(), 'connectToDevice');
    await connect(A2);
    expect(connectSpy).toHaveBeenCalledTimes(1);
    expect(world.isConnected(A2)).toBe(true);

    world.wearable(A2)!.setHeading(270);
    world.wearable(A2)!.setHeading(400);
    // The service passes on 400 unchanged: it does not wrap or limit headings to a circle.
    expect(seen).toEqual([270, 400]);
  });

  it('fails with the client error and links nothing when connecting fails', async () => {
    world.setFault('connectFailure', true);
    const attempt = service.connectToDevice(A2);
    // The expectation is attached before the clock moves; otherwise the rejection would happen
    // during settle with nobody handling it.
    const failed = expect(attempt).rejects.toThrow(/GATT error 133/);
    await settle();
    await failed;
    expect(service.connectedDevice).toBeNull();
  });

  it('ends the earlier link first when switching, so only the new wearable is heard', async () => {
    const seen = headingsOf(service);
    await connect(A1);
    await connect(A2);
    expect(world.isConnected(A1)).toBe(false);
    expect(world.isConnected(A2)).toBe(true);

    world.wearable(A1)!.setHeading(11);
    world.wearable(A2)!.setHeading(22);
    service.send('color', [9, 9, 9]);
    await settle();
    expect(seen).toEqual([22]);
    expect(writes(A1)).toEqual([]);
    expect(writes(A2)).toEqual([['color', [9, 9, 9]]]);
  });

  // The second call finds the wearable already linked and returns without touching the link. A
  // second subscription would show up as [90, 90].
  it('pairs the linked wearable again with exactly one subscription', async () => {
    const seen = headingsOf(service);
    await connect(A2);
    await connect(A2);
    expect(world.isConnected(A2)).toBe(true);
    world.wearable(A2)!.setHeading(90);
    expect(seen).toEqual([90]);
  });

  // The old link is ended before the new attempt starts, so a failure does not fall back to A1.
  it('leaves no wearable linked after a failed attempt to switch', async () => {
    await connect(A1);
    world.setFault('connectFailure', true);
    const attempt = service.connectToDevice(A2).catch((error: Error) => error.message);
    await settle();
    expect(await attempt).toMatch(/GATT error 133/);
    expect(service.connectedDevice).toBeNull();
    expect(world.isConnected(A1)).toBe(false);
    service.send('color', [1, 1, 1]);
    await settle();
    expect(writes(A1)).toEqual([]);
  });
});

describe('overlapping attempts', () => {
  it.each<[string, boolean]>([
    ['the newer attempt wins first', false],
    ['the newer attempt fails first', true],
  ])('an overtaken attempt that connects ends its own link: %s', async (_, newerFails) => {
    // Keeps A1's connection pending until release is called, so the second attempt can finish
    // first.
    const release = holdConnect(service.getManager(), A1);
    const older = service.connectToDevice(A1).catch((error: Error) => error.message);
    world.setFault('connectFailure', newerFails);
    const newer = service.connectToDevice(A2).catch((error: Error) => error.message);
    await settle();
    expect(await newer).toEqual(newerFails ? expect.stringMatching(/GATT error 133/) : undefined);

    // The fault is lifted before the release so that A1 gets through its stages. What turns it
    // away is then its outdated attempt number, not a connection error.
    world.setFault('connectFailure', false);
    release();
    await settle();
    expect(await older).toBe(`Connection to ${A1} was overtaken`);
    expect(world.isConnected(A1)).toBe(false);
    expect(world.isConnected(A2)).toBe(!newerFails);
    // With no link the optional chain gives undefined, which is turned into null to match the
    // expected value.
    expect(service.connectedDevice?.id ?? null).toBe(newerFails ? null : A2);
  });

  it('an attempt overtaken by disconnect links nothing', async () => {
    const release = holdConnect(service.getManager(), A1);
    const attempt = service.connectToDevice(A1).catch((error: Error) => error.message);
    // Disconnecting raises the attempt count just as a newer attempt does, so the held connection
    // finds itself overtaken when it completes.
    service.disconnect();
    release();
    await settle();
    expect(await attempt).toBe(`Connection to ${A1} was overtaken`);
    expect(service.connectedDevice).toBeNull();
    expect(world.isConnected(A1)).toBe(false);
  });
});

describe('link loss', () => {
  it('clears the link, ends its headings and tells the listener once', async () => {
    const lost = jest.fn();
    service.onLinkLost(lost);
    const seen = headingsOf(service);
    await connect(A2);

    world.dropLink(A2);
    await settle();
    expect(lost.mock.calls).toEqual([[A2, 'dropped']]);
    expect(service.connectedDevice).toBeNull();

    // The heading and the send after the loss must both vanish: the subscription has been removed
    // and the queue closed, so there is no failed write to log either.
    world.wearable(A2)!.setHeading(45);
    service.send('color', [1, 2, 3]);
    await settle();
    expect(seen).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  // The service removes its disconnect subscription before it cancels a connection, so the ends it
  // causes itself never reach the listener.
  it('does not report a disconnect the app asked for, nor the end of a link it switched from', async () => {
    const lost = jest.fn();
    service.onLinkLost(lost);
    await connect(A1);
    await connect(A2);
    service.disconnect();
    // A second disconnect finds no link to end and must stay silent too.
    service.disconnect();
    await settle();
    expect(lost).not.toHaveBeenCalled();
  });
});

describe('heading notifications', () => {
  // A scripted client, to deliver what no well-behaved wearable sends.
  function scriptedService() {
    // Does nothing until the service subscribes; monitoring then puts the service's own handler
    // here.
    let deliver: MonitorListener = () => {};
    const device = { id: 'X', mtu: 185 };
    // Has just the methods that connecting calls, hence the cast. Its subscription has no started
    // promise, which the service takes as started already.
    const client = {
      connectToDevice: async () => device,
      requestMTUForDevice: async () => device,
      discoverAllServicesAndCharacteristicsForDevice: async () => device,
      onDeviceDisconnected: () => ({ remove() {} }),
      monitorCharacteristicForDevice: (_id: string, _s: string, _c: string, l: MonitorListener) => {
        deliver = l;
        return { remove() {} };
      },
    } as unknown as BleClient;
    const scripted = new BleServiceClass(() => client);
    // The wrapper looks up deliver at each call. Returning deliver itself would hand out the empty
    // function, since the service connects only later.
    return { scripted, notify: (...args: Parameters<MonitorListener>) => deliver(...args) };
  }

  it('drops errors, empty values and garbage silently, and passes good values on as received', async () => {
    const { scripted, notify } = scriptedService();
    await scripted.connectToDevice('X');
    const seen = headingsOf(scripted);

    notify({ message: 'subscription failed' }, null);
    notify(null, null);
    notify(null, { value: null });
    notify(null, { value: '' });
    notify(null, { value: 'not base64!' });
    notify(null, { value: 'Wg==' });
    notify(null, { value: '//8=' });
    notify(null, { value: 'WgABAg==' });
    // The first five notifications give no heading, and the last three give these values in order.
    // 65535 is kept, as the service does not check the range.
    expect(seen).toEqual([90, 65535, 90]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('calls only the newest listener, and survives a listener that throws', async () => {
    const { scripted, notify } = scriptedService();
    await scripted.connectToDevice('X');
    // Arrives before any listener is set; it is dropped and not replayed to the listeners added
    // later.
    notify(null, { value: 'WgA=' });
    const first = jest.fn();
    scripted.onHeadingUpdate(first);
    scripted.onHeadingUpdate(() => {
      throw new Error('listener broke');
    });
    // The service calls the listener inside the same try that guards decoding, so a throwing
    // listener loses that one heading and the subscription lives on.
    expect(() => notify(null, { value: 'DgE=' })).not.toThrow();
    const second = headingsOf(scripted);
    notify(null, { value: 'DgE=' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toEqual([270]);
  });
});
