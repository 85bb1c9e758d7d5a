/*
 * Pins the bytes and text exchanged with the wearable to literal values. Payloads run from the
 * encoders through toBase64, while heading text goes the other way through fromBase64 into a
 * number. Positions are checked as text, as Base64, by length and when parsed. The round trip
 * alone has no literal encoding, so it shows only that the two Base64 functions agree.
 */
import {
  AURA_CODES,
  base64ToUint16LE,
  encodeAudioConfig,
  fractionByte,
  fromBase64,
  lookUpCode,
  parsePosition,
  positionText,
  textBytes,
  toBase64,
  type ByteList,
} from './protocol';

/**
 * Encodes to [0, 166, 0, 0, 102, 1]: 0.65 × 255 = 165.75 rounds to 166, and 0.4 × 255 is 102. The
 * audio rows below override single fields, so a change here shifts their expected bytes too.
 */
const DEFAULT_AUDIO = {
  on: false,
  sensitivity: 0.65,
  vizMode: 'bars',
  palette: 'holi',
  smoothing: 0.4,
  bandFocus: 'mids',
};

describe('payloads and their Base64 text', () => {
  // 'toString' exists on every plain object by inheritance; lookUpCode accepts own keys only, so
  // it yields undefined, which toBase64 sends as 0.
  it.each<[string, ByteList, string]>([
    ['colour orange', [255, 165, 0], '/6UA'],
    ['brightness 0.75', [fractionByte(0.75)], 'vw=='],
    ['brightness 0.5', [fractionByte(0.5)], 'gA=='],
    ['aura calm', [lookUpCode(AURA_CODES, 'calm')], 'AQ=='],
    ['aura off', [lookUpCode(AURA_CODES, 'off')], 'AA=='],
    ['an aura outside the table goes out as 00', [lookUpCode(AURA_CODES, 'disco')], 'AA=='],
    ['the default audio configuration', encodeAudioConfig(DEFAULT_AUDIO), 'AKYAAGYB'],
    ['finder on', [1], 'AQ=='],
    [
      'friend sync of the default colour',
      [255, 38, 147, lookUpCode(AURA_CODES, 'off')],
      '/yaTAA==',
    ],
    [
      'friend sync with an unknown aura',
      [255, 38, 147, lookUpCode(AURA_CODES, 'toString')],
      '/yaTAA==',
    ],
    ['an empty list', [], ''],
  ])('%s', (_, bytes, base64) => {
    expect(toBase64(bytes)).toBe(base64);
  });

  // 0.5 × 255 = 127.5 goes up to 128, while 0.75 × 255 = 191.25 goes down to 191.
  it.each<[number, number]>([
    [0, 0],
    [0.5, 128],
    [0.75, 191],
    [1, 255],
    [0.004, 1],
  ])('the fraction %p is the byte %p', (fraction, byte) => {
    expect(fractionByte(fraction)).toBe(byte);
  });

  // An unknown band becomes 0, the code of bass, and not the 1 of the default mids.
  it.each<[string, Partial<typeof DEFAULT_AUDIO>, number[]]>([
    ['an unknown style', { vizMode: 'laser' }, [0, 166, 0, 0, 102, 1]],
    ['an unknown palette', { palette: 'neon', vizMode: 'spectrum' }, [0, 166, 3, 0, 102, 1]],
    ['an unknown band', { bandFocus: 'sub', on: true }, [1, 166, 0, 0, 102, 0]],
    [
      'every known code',
      { vizMode: 'sparkle', palette: 'ice', bandFocus: 'highs', sensitivity: 1, smoothing: 0 },
      [0, 255, 2, 3, 0, 2],
    ],
  ])('audio configuration with %s', (_, change, bytes) => {
    expect(encodeAudioConfig({ ...DEFAULT_AUDIO, ...change })).toEqual(bytes);
  });
});

describe('position text', () => {
  it.each<[number, number, string, string]>([
    [51.507351, -0.127758, '51.507351,-0.127758', 'NTEuNTA3MzUxLC0wLjEyNzc1OA=='],
    [0, 0, '0.000000,0.000000', 'MC4wMDAwMDAsMC4wMDAwMDA='],
    [-90, -180, '-90.000000,-180.000000', 'LTkwLjAwMDAwMCwtMTgwLjAwMDAwMA=='],
  ])('%p, %p', (latitude, longitude, text, base64) => {
    expect(positionText(latitude, longitude)).toBe(text);
    expect(toBase64(textBytes(text))).toBe(base64);
  });

  // The sign comes from the input before rounding, so -1e-9 keeps its "-" although its digits are
  // all zero.
  it.each<[string, number, number, string]>([
    ['a small negative latitude keeps its sign', -0.0000001, 12.5, '-0.000000,12.500000'],
    ['an exact tie rounds away from zero', 0.5, -0.25, '0.500000,-0.250000'],
    ['digits past the sixth are rounded', 48.8566139, 2.3522219, '48.856614,2.352222'],
    ['a tiny value never uses an exponent', 1e-7, -1e-9, '0.000000,-0.000000'],
    ['whole degrees carry six zeros', 90, 180, '90.000000,180.000000'],
  ])('%s', (_, latitude, longitude, text) => {
    expect(positionText(latitude, longitude)).toBe(text);
  });

  // 17 and 22 are the gps command's minLength and maxLength; the longest text is 10 + 1 + 11
  // characters.
  it.each<[number, number, number]>([
    [0, 0, 17],
    [-0.0000001, 0, 18],
    [-90, -180, 22],
  ])('%p, %p is %p bytes', (latitude, longitude, length) => {
    expect(textBytes(positionText(latitude, longitude))).toHaveLength(length);
  });
});

describe('heading notifications', () => {
  // The low byte comes first: 'DgE=' holds 14 and 1, giving 14 + 256 = 270. A missing high byte
  // counts as 0, and bytes after the second are ignored.
  it.each<[string, number]>([
    ['WgA=', 90],
    ['DgE=', 270],
    ['Wg==', 90],
    ['WgABAg==', 90],
    ['//8=', 65535],
    ['aAE=', 360],
  ])('%s is %p', (text, heading) => {
    expect(base64ToUint16LE(text)).toBe(heading);
  });

  it.each(['not base64!', 'WgA', 'Wg=A', '=WgA', 'WgA=WgA='])('%p fails to decode', (text) => {
    expect(() => base64ToUint16LE(text)).toThrow();
  });
});

describe('Base64 round trip', () => {
  // Lengths 1 to 5 cover both padded endings and the unpadded one.
  it.each<[number[]]>([[[0]], [[255, 0]], [[1, 2, 3]], [[250, 251, 252, 253]], [[0, 0, 0, 0, 0]]])(
    '%j',
    (bytes) => {
      expect(fromBase64(toBase64(bytes))).toEqual(bytes);
    },
  );
});

describe('parsePosition', () => {
  // One pattern must match the whole text, so '1e5' also turns the readable 2.000000 into null.
  // toEqual tells -0 from 0, hence the -0 expected here.
  it.each<[string, number | null, number | null]>([
    ['0.000000,0.000000', 0, 0],
    ['-90.000000,-180.000000', -90, -180],
    ['-0.000000,12.500000', -0, 12.5],
    ['51.5 -0.1,', null, null],
    ['1e5,2.000000', null, null],
    ['+1.000000,2.000000', null, null],
  ])('%p reads as %p, %p', (text, latitude, longitude) => {
    expect(parsePosition(text)).toEqual({ text, latitude, longitude });
  });
});
