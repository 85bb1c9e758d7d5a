/*
 * Pins the exact text the panel shows for logged writes, colours and the wearable's decoded state.
 * Write and colour cases call the formatters directly, while state cases go through STATE_ROWS and
 * so also exercise the command table behind it. Those state cases all build on
 * DEFAULT_WEARABLE_STATE.
 */
import type { CommandName, StateField } from '../ble/protocol';
import { DEFAULT_WEARABLE_STATE, type WearableState } from '../sim/wearableState';
import { hexBytes } from '../theme/color';

import { colorHex, STATE_ROWS, writeLine } from './panelText';

describe('write lines', () => {
  it.each<[CommandName, number[], string]>([
    ['color', [0xff, 0xa5, 0x00], 'color FF A5 00'],
    ['brightness', [0x0a], 'brightness 0A'],
    ['audio', [0x00, 0xa6, 0x00, 0x00, 0x66, 0x01], 'audio 00 A6 00 00 66 01'],
    ['gps', [0x30, 0x2e, 0x2c, 0x2d], 'gps 30 2E 2C 2D'],
  ])('%s %p reads %p', (characteristic, bytes, line) => {
    // The time and uuid are fillers, since the line is built from the characteristic and bytes
    // alone.
    expect(writeLine({ time: 0, characteristic, uuid: '', bytes })).toBe(line);
  });

  it('writes nothing for no bytes', () => {
    expect(hexBytes([])).toBe('');
  });

  it.each([
    [{ r: 255, g: 38, b: 147 }, '#FF2693'],
    [{ r: 0, g: 5, b: 16 }, '#000510'],
  ])('colour %p is %p', (color, hex) => {
    // Each channel takes two digits, so g 5 becomes 05 and b 16 becomes 10.
    expect(colorHex(color)).toBe(hex);
  });
});

describe('the state rows', () => {
  // Gives undefined when no row has the key, which fails the toBe check.
  const value = (state: WearableState, key: StateField) =>
    STATE_ROWS.find((row) => row.key === key)?.valueOf(state);

  it('describes the out-of-the-box state', () => {
    // Row order counts too, as toEqual compares in sequence. Brightness 191 of 255 is 74.9%, shown
    // as 75%.
    const rows = STATE_ROWS.map((row) => `${row.label}: ${row.valueOf(DEFAULT_WEARABLE_STATE)}`);
    expect(rows).toEqual([
      'Colour: #000000',
      'Brightness: 191 (75%)',
      'Aura: off',
      'Audio: off, sensitivity 166, bars, holi, smoothing 102, mids',
      'Finder: off',
      'Position: none',
      'Sync: none',
    ]);
  });

  it.each<[string, Partial<WearableState>, StateField, string]>([
    ['brightness 128', { brightness: 128 }, 'brightness', '128 (50%)'],
    ['brightness 0', { brightness: 0 }, 'brightness', '0 (0%)'],
    ['an unknown aura', { aura: { code: 9, id: null } }, 'aura', 'unknown (9)'],
    ['the finder on', { finder: true }, 'finder', 'on'],
    [
      'a position',
      { position: { text: '51.507351,-0.127758', latitude: 51.507351, longitude: -0.127758 } },
      'position',
      '51.507351, -0.127758',
    ],
    [
      'an unreadable position',
      { position: { text: 'nowhere', latitude: null, longitude: null } },
      'position',
      'unreadable "nowhere"',
    ],
    [
      'a sync',
      { sync: { color: { r: 255, g: 38, b: 147 }, aura: { code: 1, id: 'calm' } } },
      'sync',
      '#FF2693, aura calm',
    ],
  ])('shows %s', (_label, change, key, text) => {
    // The spread is shallow, so a case must give its aura, position or sync object whole.
    expect(value({ ...DEFAULT_WEARABLE_STATE, ...change }, key)).toBe(text);
  });
});
