/*
 * Checks how advertisements vary in signal strength from one repeat to the next, and which service
 * filters let an advertiser through.
 */
import { SERVICE_UUID } from '../ble/protocol';

import { WEARABLE_MACS, advertisement, passesFilter, type AdvertiserSpec } from './advertisers';

const spec: AdvertiserSpec = {
  id: WEARABLE_MACS.A1,
  name: 'Qelmo A1',
  localName: null,
  rssi: -52,
  serviceUUIDs: [SERVICE_UUID],
  firstAdvertMs: 300,
  intervalMs: 400,
};

describe('advertisement', () => {
  it('reports the set strength first and a different one on some repeat', () => {
    // The wobble table makes these -52, -55, -50, -53 and -51.
    const strengths = [0, 1, 2, 3, 4].map((count) => advertisement(spec, count).rssi);
    expect(strengths[0]).toBe(-52);
    expect(new Set(strengths).size).toBeGreaterThan(1);
  });

  it('keeps a missing strength missing', () => {
    // Count 3 has a wobble of -1, and null plus -1 would give -1 in JavaScript.
    expect(advertisement({ ...spec, rssi: null }, 3).rssi).toBeNull();
  });
});

describe('passesFilter', () => {
  it.each<[string, string[] | null, boolean]>([
    ['no filter', null, true],
    ['an empty filter', [], true],
    ['its service', [SERVICE_UUID], true],
    ['its service in upper case', [SERVICE_UUID.toUpperCase()], true],
    ['another service only', ['0000180f-0000-1000-8000-00805f9b34fb'], false],
  ])('%s: %p', (_label, uuids, passes) => {
    // UUIDs match whatever their letter case.
    expect(passesFilter(spec, uuids)).toBe(passes);
  });
});
