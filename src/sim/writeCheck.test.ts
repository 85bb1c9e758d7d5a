/*
 * Pins what a write costs or why it is refused. negotiateMtu is checked at and beyond its limits,
 * then checkWrite is given Base64 values at chosen MTUs: accepted ones are compared by bytes and
 * round trips, refused ones by their message. The messages also show which check spoke, since
 * checkWrite tests the service, the characteristic, the Base64, the value's length and finally the
 * packet size.
 */
import {
  CHAR_AUDIO_UUID,
  CHAR_BRI_UUID,
  CHAR_COLOR_UUID,
  CHAR_GPS_UUID,
  CHAR_NOTIFY_UUID,
  CHAR_SYNC_UUID,
  SERVICE_UUID,
  fromBase64,
  toBase64,
} from '../ble/protocol';

import { checkWrite, negotiateMtu, type WriteKind } from './writeCheck';

/**
 * Both lengths can be read off the Base64: 28 characters without padding are 21 bytes, and 32 with
 * two padding signs are 22, the longest position gps takes. They sit just above the 20 bytes that
 * fit at MTU 23.
 */
const GPS_21 = 'LTkwLjAwMDAwMCwtMTgwLjAwMDAw';
const GPS_22 = 'LTkwLjAwMDAwMCwtMTgwLjAwMDAwMA==';

describe('negotiateMtu', () => {
  // 512 comes down to 247 and 10 goes up to 23; 100.7 loses its fraction because an MTU counts
  // whole bytes.
  it.each([
    [185, 185],
    [247, 247],
    [512, 247],
    [23, 23],
    [10, 23],
    [100.7, 100],
  ])('asking %p gives %p', (requested, mtu) => {
    expect(negotiateMtu(requested)).toBe(mtu);
  });
});

describe('checkWrite', () => {
  // At MTU 23 one packet holds 20 bytes, so even the 19-byte position needs a single trip.
  it.each<[string, string, string, number, string, number[]]>([
    ['colour', CHAR_COLOR_UUID, '/6UA', 23, 'color', [0xff, 0xa5, 0x00]],
    ['audio', CHAR_AUDIO_UUID, 'AKYAAGYB', 23, 'audio', [0x00, 0xa6, 0x00, 0x00, 0x66, 0x01]],
    ['sync', CHAR_SYNC_UUID, '/yaTAA==', 23, 'sync', [0xff, 0x26, 0x93, 0x00]],
    [
      'a 19-byte position',
      CHAR_GPS_UUID,
      'NTEuNTA3MzUxLC0wLjEyNzc1OA==',
      23,
      'gps',
      [
        0x35, 0x31, 0x2e, 0x35, 0x30, 0x37, 0x33, 0x35, 0x31, 0x2c, 0x2d, 0x30, 0x2e, 0x31, 0x32,
        0x37, 0x37, 0x35, 0x38,
      ],
    ],
    ['an upper-case UUID', CHAR_BRI_UUID.toUpperCase(), 'vw==', 23, 'brightness', [0xbf]],
  ])('accepts %s in one round trip', (_label, uuid, value, mtu, name, bytes) => {
    // The result carries the whole command row; only its name is compared here.
    expect(checkWrite(SERVICE_UUID, uuid, value, mtu, 'withResponse')).toEqual({
      characteristic: expect.objectContaining({ name }),
      bytes,
      roundTrips: 1,
    });
  });

  // A prepared write carries mtu − 5 bytes (opcode, handle and offset), then one execute.
  it.each<[string, string, number, WriteKind, number | RegExp]>([
    ['a 21-byte position with response at MTU 23', GPS_21, 23, 'withResponse', 3],
    ['a 22-byte position with response at MTU 23', GPS_22, 23, 'withResponse', 3],
    ['a 22-byte position with response at MTU 24', GPS_22, 24, 'withResponse', 3],
    ['a 22-byte position with response at MTU 25', GPS_22, 25, 'withResponse', 1],
    ['a 22-byte position with response at MTU 185', GPS_22, 185, 'withResponse', 1],
    [
      'a 21-byte position without response at MTU 23',
      GPS_21,
      23,
      'withoutResponse',
      /21 bytes exceed the 20 that fit at MTU 23/,
    ],
    [
      'a 22-byte position without response at MTU 24',
      GPS_22,
      24,
      'withoutResponse',
      /exceed the 21/,
    ],
    ['a 22-byte position without response at MTU 25', GPS_22, 25, 'withoutResponse', 1],
  ])('%s: %p', (_label, value, mtu, kind, outcome) => {
    // Wrapped in a function so that toThrow can catch the error. For the long writes, MTU 23
    // leaves 18 bytes per prepared write, so 21 or 22 bytes take two plus the execute, 3 in all;
    // MTU 24 leaves 19 and gives the same. At MTU 25 a plain write holds 22, and one trip is
    // enough.
    const check = () => checkWrite(SERVICE_UUID, CHAR_GPS_UUID, value, mtu, kind);
    // A pattern as outcome means a refusal, a number means the expected round trips.
    if (outcome instanceof RegExp) expect(check).toThrow(outcome);
    else expect(check()).toMatchObject({ bytes: fromBase64(value), roundTrips: outcome });
  });

  it('refuses a value longer than a long write carries before asking the characteristic', () => {
    // 513 bytes break both the 512 limit and colour's own 3, so the message tells which check ran
    // first.
    const value = toBase64(new Array(513).fill(0));
    expect(() => checkWrite(SERVICE_UUID, CHAR_COLOR_UUID, value, 247, 'withResponse')).toThrow(
      'color: 513 bytes exceed the 512 of one value',
    );
  });

  // Each row is wrong in one respect only, so an earlier check cannot hide the one it is meant
  // for.
  it.each<[string, string, string, string, RegExp]>([
    [
      'another service',
      '0000180f-0000-1000-8000-00805f9b34fb',
      CHAR_COLOR_UUID,
      '/6UA',
      /Service .* not found/,
    ],
    [
      'an unknown characteristic',
      SERVICE_UUID,
      'beb5483e-36e1-4688-b7f5-ea07361b26b0',
      '/6UA',
      /not found in service/,
    ],
    ['the notify characteristic', SERVICE_UUID, CHAR_NOTIFY_UUID, 'WgA=', /is not writable/],
    ['a 4-byte colour', SERVICE_UUID, CHAR_COLOR_UUID, '/6UAAA==', /color takes 3 bytes, got 4/],
    ['an empty brightness', SERVICE_UUID, CHAR_BRI_UUID, '', /brightness takes 1 bytes, got 0/],
    [
      'a 16-byte position',
      SERVICE_UUID,
      CHAR_GPS_UUID,
      'MC4wMDAwMDAsMC4wMDAwMA==',
      /gps takes 17 to 22 bytes, got 16/,
    ],
    ['unpadded Base64', SERVICE_UUID, CHAR_BRI_UUID, 'vw', /Not valid Base64/],
    ['text outside the alphabet', SERVICE_UUID, CHAR_BRI_UUID, 'v_==', /Not valid Base64/],
  ])('refuses %s', (_label, service, uuid, value, message) => {
    expect(() => checkWrite(service, uuid, value, 23, 'withResponse')).toThrow(message);
  });
});
