/*
 * Feeds decodeWrite raw bytes and compares the whole state it returns with the starting one plus a
 * single change, so a write that disturbs another field fails too. The table starts each case from
 * DEFAULT_WEARABLE_STATE, while the last test chains two writes, passing the state returned by the
 * first into the second.
 */
import type { CommandName } from '../ble/protocol';

import { DEFAULT_WEARABLE_STATE, decodeWrite, type WearableState } from './wearableState';

/**
 * One number per character equals one byte only because the position text is plain ASCII; the
 * London text gives 19.
 */
const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

describe('decodeWrite', () => {
  // Audio bytes run on, sensitivity, style, palette, smoothing, band: in the defaults 0xa6 is 166,
  // 0x66 is 102 and the last 0x01 is mids. A code outside its table keeps its number and gets a
  // null id.
  it.each<[string, CommandName, number[], Partial<WearableState>]>([
    ['orange', 'color', [0xff, 0xa5, 0x00], { color: { r: 255, g: 165, b: 0 } }],
    ['brightness 0.75', 'brightness', [0xbf], { brightness: 191 }],
    ['aura "calm"', 'aura', [0x01], { aura: { code: 1, id: 'calm' } }],
    ['an aura code outside the table', 'aura', [0x07], { aura: { code: 7, id: null } }],
    [
      "the app's audio defaults",
      'audio',
      [0x00, 0xa6, 0x00, 0x00, 0x66, 0x01],
      {
        audio: {
          on: false,
          sensitivity: 166,
          style: { code: 0, id: 'bars' },
          palette: { code: 0, id: 'holi' },
          smoothing: 102,
          band: { code: 1, id: 'mids' },
        },
      },
    ],
    [
      'audio on, spectrum, ice, highs',
      'audio',
      [0x01, 0xff, 0x03, 0x03, 0x00, 0x02],
      {
        audio: {
          on: true,
          sensitivity: 255,
          style: { code: 3, id: 'spectrum' },
          palette: { code: 3, id: 'ice' },
          smoothing: 0,
          band: { code: 2, id: 'highs' },
        },
      },
    ],
    ['finder on', 'finder', [0x01], { finder: true }],
    [
      'a London position',
      'gps',
      ascii('51.507351,-0.127758'),
      { position: { text: '51.507351,-0.127758', latitude: 51.507351, longitude: -0.127758 } },
    ],
    [
      'friend sync with the default colour',
      'sync',
      [0xff, 0x26, 0x93, 0x00],
      { sync: { color: { r: 255, g: 38, b: 147 }, aura: { code: 0, id: 'off' } } },
    ],
  ])('%s changes only its own field', (_label, characteristic, bytes, change) => {
    // The change replaces a field whole, so an audio row has to list all six of its parts.
    expect(decodeWrite(DEFAULT_WEARABLE_STATE, characteristic, bytes)).toEqual({
      ...DEFAULT_WEARABLE_STATE,
      ...change,
    });
  });

  it('turns the finder off again', () => {
    // Starting from true makes the second write prove that a 0 byte overwrites the field.
    const on = decodeWrite(DEFAULT_WEARABLE_STATE, 'finder', [1]);
    expect(decodeWrite(on, 'finder', [0]).finder).toBe(false);
  });
});
