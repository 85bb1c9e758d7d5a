/*
 * Checks how a scan result becomes a list entry: the short id and colour drawn from the name,
 * which results are refused, and what fills in for absent fields. The list function is pure, so
 * the tests compare the returned list with the one passed in, by identity where nothing should
 * change.
 */
import type { ScannedDevice } from './client';
import { deviceColor, shortId, withScanResult, type DeviceEntry } from './discovery';

/**
 * `extra` is spread last, so a case can override the null local name or the -60 signal strength.
 */
const advert = (id: string, name: string | null, extra: Partial<ScannedDevice> = {}) => ({
  id,
  name,
  localName: null,
  rssi: -60,
  ...extra,
});

describe('shortId and deviceColor', () => {
  // 'Qelmo' has no space, so the whole name is its id; 'Qelmo ' has nothing after its space, so
  // the address ending in 5F gives '5F'. With both A2 and A1 in the name, A1 wins because it is
  // tested first, and 'a1' gets the default colour since matching is case-sensitive.
  it.each([
    ['Qelmo A2', 'AA:BB:CC:DD:EE:01', 'A2', '#22D3EE'],
    ['Qelmo A1', 'AA:BB:CC:DD:EE:02', 'A1', '#FF3DA5'],
    ['Qelmo B7', 'AA:BB:CC:DD:EE:03', 'B7', '#9B5DE5'],
    ['Qelmo', 'AA:BB:CC:DD:EE:04', 'Qelmo', '#9B5DE5'],
    ['Qelmo ', 'AA:BB:CC:DD:EE:5F', '5F', '#9B5DE5'],
    ['Qelmo Ring A2 A1', 'AA:BB:CC:DD:EE:06', 'A1', '#FF3DA5'],
    ['Qelmo a1', 'AA:BB:CC:DD:EE:07', 'a1', '#9B5DE5'],
  ])('%p (%s) has id %p and colour %s', (name, mac, id, color) => {
    expect(shortId(name, mac)).toBe(id);
    expect(deviceColor(name)).toBe(color);
  });
});

describe('withScanResult', () => {
  const a2 = withScanResult([], advert('AA:01', 'Qelmo A2'));

  it('appends a Qelmo with every field', () => {
    expect(a2).toEqual<DeviceEntry[]>([
      { id: 'A2', name: 'Qelmo A2', mac: 'AA:01', rssi: -60, color: '#22D3EE', bleId: 'AA:01' },
    ]);
  });

  it.each<[string, ScannedDevice]>([
    ['a name in other case', advert('AA:02', 'QELMO A3')],
    ['another product', advert('AA:03', 'Fitband 4')],
    ['neither name', advert('AA:04', null)],
    ['an empty name and no local name', advert('AA:05', '')],
    [
      'a second advertisement of a listed wearable, even stronger',
      advert('AA:01', 'Qelmo A2', { rssi: -30 }),
    ],
  ])('ignores %s and hands back the same list', (_, device) => {
    // Identity, not equality: a refused result must not even produce a new array.
    expect(withScanResult(a2, device)).toBe(a2);
  });

  // The last row shares the short id A2 with the listed wearable but has another address, and only
  // the address decides what is a duplicate.
  it.each<[string, ScannedDevice, Partial<DeviceEntry>]>([
    [
      'the local name when there is no advertised one',
      advert('AA:06', null, { localName: 'Qelmo C3' }),
      { id: 'C3', name: 'Qelmo C3' },
    ],
    [
      '-99 when no signal strength came',
      advert('AA:07', 'Qelmo B7', { rssi: null }),
      { rssi: -99 },
    ],
    [
      'a second wearable with the same short id',
      advert('AA:08', 'Qelmo Ring A2'),
      { id: 'A2', mac: 'AA:08' },
    ],
  ])('lists %s', (_, device, fields) => {
    const list = withScanResult(a2, device);
    expect(list).toHaveLength(2);
    expect(list[0]).toBe(a2[0]);
    expect(list[1]).toMatchObject(fields);
  });
});

describe('a missing signal strength', () => {
  it.each<[string, number | null, Partial<DeviceEntry>]>([
    ['is marked, beside the -99 stand-in', null, { rssi: -99, rssiMissing: true }],
    ['is not confused with a reported -99 dBm', -99, { rssi: -99, rssiMissing: undefined }],
  ])('%s', (_, rssi, fields) => {
    const [entry] = withScanResult([], advert('AA:09', 'Qelmo E2E', { rssi }));
    // `toEqual` treats an undefined property like an absent one, so the line below checks whether
    // the key itself is there.
    expect(entry).toEqual({ ...entry, ...fields });
    expect('rssiMissing' in entry).toBe(rssi === null);
  });
});
