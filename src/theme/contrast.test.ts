/*
 * Checks contrast ratios against fixed colour pairs, from identical colours at 1 to black on white
 * at 21, and the blending of translucent colours into RGB channels.
 */
import { contrastRatio, shownOver } from './contrast';

describe('contrastRatio', () => {
  it.each([
    { text: '#000000', ground: '#FFFFFF', ratio: 21 },
    { text: '#FFFFFF', ground: '#FFFFFF', ratio: 1 },
    // The light look's secondary text, from its README row.
    { text: 'rgba(26,15,46,0.55)', ground: '#FFFFFF', ratio: 4.08 },
    { text: 'rgba(26,15,46,0.55)', ground: '#FFF7EE', ratio: 4.03 },
    { text: '#A3FF3D', ground: '#FFFFFF', ratio: 1.22 },
  ])('$text on $ground is $ratio:1', ({ text, ground, ratio }) => {
    // One digit of precision means within 0.05, so 1.22 accepts results between 1.17 and 1.27.
    expect(contrastRatio(text, ground)).toBeCloseTo(ratio, 1);
  });

  it('is the same either way round', () => {
    expect(contrastRatio('#1A0F2E', '#FFE9D6')).toBeCloseTo(contrastRatio('#FFE9D6', '#1A0F2E'), 9);
  });

  it('blends a translucent colour over its ground', () => {
    // Half of 255 plus half of 0 gives 127.5, so channels must stay unrounded.
    expect(shownOver('rgba(255,255,255,0.5)', '#000000')).toEqual([127.5, 127.5, 127.5]);
    // An opaque colour hides its ground completely.
    expect(shownOver('#123456', '#FFFFFF')).toEqual([0x12, 0x34, 0x56]);
  });
});
