/*
 * Checks the dot positions and the dimmed colours against numbers worked out by hand.
 */
import { ledColor, ledPlaces } from './ledRing';

describe('ledPlaces', () => {
  // The centre offset is (200 - 10) / 2 = 95. LED 3 sits at 30 degrees: left 95 + 95 * 0.5 =
  // 142.5, top 95 - 82.27 = 12.73.
  const places = ledPlaces(200, 10);

  it.each([
    [0, { left: 95, top: 0 }],
    [9, { left: 190, top: 95 }],
    [18, { left: 95, top: 190 }],
    [27, { left: 0, top: 95 }],
    [3, { left: 142.5, top: 12.73 }],
  ])('puts LED %p at %p', (index, place) => {
    expect(places[index]).toEqual(place);
  });

  it('places 36 LEDs by default', () => {
    expect(places).toHaveLength(36);
  });
});

describe('ledColor', () => {
  // Channels round to the nearest integer: 165 * 191 / 255 = 123.6 gives 124.
  it.each([
    [{ r: 255, g: 165, b: 0 }, 255, { r: 255, g: 165, b: 0 }],
    [{ r: 255, g: 165, b: 0 }, 191, { r: 191, g: 124, b: 0 }],
    [{ r: 255, g: 38, b: 147 }, 128, { r: 128, g: 19, b: 74 }],
    [{ r: 255, g: 255, b: 255 }, 0, { r: 0, g: 0, b: 0 }],
  ])('%p at brightness %p glows %p', (color, brightness, glow) => {
    expect(ledColor(color, brightness)).toEqual(glow);
  });
});
