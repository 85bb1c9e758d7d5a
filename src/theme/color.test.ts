/*
 * Pins the colour conversions to exact bytes or close decimals, then chains them: each wheel
 * colour must survive the trip through RGB and HSV and back. The colorName cases cover exact
 * matches, nearest rows and ties, which depend on the order of COLORS_12.
 */
import { COLORS_12, colorName, hex2rgb, hsv2rgb, rgb2hex, rgb2hsv } from './color';

describe('hsv2rgb', () => {
  // For [330, 0.85, 1] the chroma is 0.85, the middle part 0.425 and the lift 0.15, giving 1, 0.15
  // and 0.575: 255, 38 and 147 after rounding. For [30, 1, 1] green is 127.5, which rounds to 128.
  it.each<[string, [number, number, number], [number, number, number]]>([
    ['the default colour', [330, 0.85, 1], [255, 38, 147]],
    ['a half rounds upward', [30, 1, 1], [255, 128, 0]],
    ['a mid grey', [0, 0, 0.5], [128, 128, 128]],
    ['a hue of 360 wraps to red', [360, 1, 1], [255, 0, 0]],
    ['a hue past 360 wraps', [480, 1, 1], [0, 255, 0]],
    ['saturation 0 is grey whatever the hue', [200, 0, 0.2], [51, 51, 51]],
    ['value 0 is black', [120, 1, 0], [0, 0, 0]],
    ['sector 3', [200, 1, 1], [0, 170, 255]],
    ['sector 4', [270, 1, 1], [128, 0, 255]],
  ])('%s', (_, hsv, rgb) => {
    expect(hsv2rgb(...hsv)).toEqual(rgb);
  });
});

describe('rgb2hsv', () => {
  // The default colour started at hue 330, but its rounded bytes give 60 × (38 − 147) / 217 =
  // −30.138, or 329.862 after adding 360.
  it.each<[string, [number, number, number], [number, number, number]]>([
    ['the default colour does not come back exactly', [255, 38, 147], [329.8617, 0.8509, 1]],
    ['magenta: red holds the maximum first', [255, 0, 255], [300, 1, 1]],
    ['cyan: green before blue', [0, 255, 255], [180, 1, 1]],
    ['grey', [128, 128, 128], [0, 0, 0.50196]],
    ['black', [0, 0, 0], [0, 0, 0]],
    ['blue', [0, 0, 255], [240, 1, 1]],
  ])('%s', (_, rgb, [h, s, v]) => {
    const got = rgb2hsv(...rgb);
    expect(got[0]).toBeCloseTo(h, 3);
    expect(got[1]).toBeCloseTo(s, 3);
    expect(got[2]).toBeCloseTo(v, 4);
  });

  it('never returns a hue of 360 or below 0', () => {
    // Steps of 15 land on both 0 and 255, so greys, ties for the maximum and pure colours are all
    // among the 18 values per channel.
    for (let r = 0; r <= 255; r += 15) {
      for (let g = 0; g <= 255; g += 15) {
        for (let b = 0; b <= 255; b += 15) {
          const [h] = rgb2hsv(r, g, b);
          expect(h >= 0 && h < 360).toBe(true);
        }
      }
    }
  });
});

describe('hex texts', () => {
  it.each<[[number, number, number], string]>([
    [[0, 10, 255], '#000AFF'],
    [[255, 38, 147], '#FF2693'],
    [[0, 0, 0], '#000000'],
  ])('rgb2hex(%j) is %s', (rgb, hex) => {
    expect(rgb2hex(...rgb)).toBe(hex);
  });

  it.each(['#ffa500', '#FFA500', 'FFA500', 'ffA500'])('hex2rgb reads %s as orange', (hex) => {
    expect(hex2rgb(hex)).toEqual([255, 165, 0]);
  });

  it.each(COLORS_12.map((row) => [row.name, row.hex]))(
    '%s survives hex → RGB → HSV → RGB → hex',
    (_, hex) => {
      // Rounding in hsv2rgb absorbs the floating-point error; toBe also requires the table's
      // upper-case digits.
      expect(rgb2hex(...hsv2rgb(...rgb2hsv(...hex2rgb(hex))))).toBe(hex);
    },
  );
});

describe('colorName', () => {
  // #404040 is 3 × 64² = 12288 from both Green and Purple; #FFD200 is 45² = 2025 from both Orange
  // and Yellow. The third column only labels the case.
  it.each([
    ['#FF2693', 'Red-Purple', 'the default colour, nearest row'],
    ['#ff4500', 'Red-Orange', 'exact match, case ignored'],
    ['#404040', 'Green', 'a tie between Green and Purple goes to the earlier row'],
    ['#FFD200', 'Orange', 'a tie between Orange and Yellow goes to the earlier row'],
    ['#FFFFFF', 'Yellow-Green', 'white'],
    ['#000000', 'Green', 'black'],
  ])('%s is %s (%s)', (hex, name) => {
    expect(colorName(hex)).toBe(name);
  });
});
