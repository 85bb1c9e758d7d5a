/*
 * Checks the screen's pure helpers with tables of inputs and expected results: swatch size, text
 * lines, aura switching and the ring's label. Nothing is rendered, so a failure points at the
 * arithmetic or the wording itself.
 */
import { auraGradient, nextAura } from './auraModes';
import {
  auraCaption,
  hzLabel,
  linkLine,
  ringLabel,
  settingsLine,
  swatchSize,
} from './colorScreenModel';

describe('swatchSize', () => {
  // The fixed spacing is 96 and the rest is rounded down: 400 leaves 304, and 304 / 6 = 50.67
  // gives 50. Rounding up would make six swatches too wide for the row.
  it.each<[number, number]>([
    [396, 50],
    [400, 50],
    [390, 49],
    [402, 51],
  ])('a window %p wide gives swatches of %p', (width, side) => {
    expect(swatchSize(width)).toBe(side);
  });
});

describe('texts', () => {
  // The pairing row has a device id and must still read as not paired.
  it.each([
    [{ status: 'connected', deviceId: 'A1' }, 'BLE Qelmo A1'],
    [{ status: 'connected', deviceId: 'A2' }, 'BLE Qelmo A2'],
    [{ status: 'connected', deviceId: 'B7' }, 'BLE Qelmo B7'],
    [{ status: 'pairing', deviceId: 'B7' }, 'BLE not paired'],
    [{ status: 'scanning', deviceId: null }, 'BLE not paired'],
    [{ status: 'disconnected', deviceId: null }, 'BLE not paired'],
  ] as const)('the link %j reads %p', (ble, line) => {
    expect(linkLine(ble)).toBe(line);
  });

  // 0.005 is half a percent and reads 1%, so halves round up.
  it.each([
    ['#FF2693', 0.75, 'off', 'COLOR #FF2693  BRI 75%  AURA OFF'],
    ['#FFA500', 0.005, 'rhythm', 'COLOR #FFA500  BRI 1%  AURA RHYTHM'],
  ] as const)('settings %s %p %s', (hex, brightness, aura, line) => {
    expect(settingsLine(hex, brightness, aura)).toBe(line);
  });

  it.each([
    ['off', 'STEADY'],
    ['calm', 'CALM'],
    ['energy', 'ENERGY'],
  ] as const)('the live card calls %s %p', (aura, caption) => {
    expect(auraCaption(aura)).toBe(caption);
  });

  it.each([
    [0.6, '0.6 Hz'],
    [2.2, '2.2 Hz'],
    [6, '6 Hz'],
  ])('%p Hz reads %p', (hz, label) => {
    expect(hzLabel(hz)).toBe(label);
  });
});

describe('auras', () => {
  it.each([
    ['off', 'calm', 'calm'],
    ['calm', 'calm', 'off'],
    ['calm', 'rhythm', 'rhythm'],
    ['energy', 'energy', 'off'],
  ] as const)('from %s a tap on %s gives %s', (current, tapped, next) => {
    expect(nextAura(current, tapped)).toBe(next);
  });

  // Energy has no test of its own in auraGradient; it is what remains after the other two ids.
  it.each([
    ['calm', ['#22D3EE', '#9B5DE5']],
    ['rhythm', ['#FFD23F', '#FF3DA5']],
    ['energy', ['#FF3DA5', '#FF4500', '#FFD23F']],
  ])('%s fills with %j', (id, colors) => {
    expect(auraGradient(id)).toEqual(colors);
  });
});

describe('ringLabel', () => {
  // A brightness of 0 stays '0 %', and a hex outside the palette still gets a name.
  it.each<[string, number, string]>([
    ['#FFA500', 0.75, 'LED ring, Orange #FFA500, 75 %'],
    ['#FF2693', 1, 'LED ring, Red-Purple #FF2693, 100 %'],
    ['#22D3EE', 0.005, 'LED ring, Blue-Green #22D3EE, 1 %'],
    ['#FFA500', 0, 'LED ring, Orange #FFA500, 0 %'],
  ])('names %s at brightness %p', (hex, brightness, label) => {
    expect(ringLabel(hex, brightness)).toBe(label);
  });
});
