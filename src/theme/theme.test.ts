/*
 * Pins the theme's colours in two ways. The ordinary looks are compared value by value, while the
 * more-contrast looks are measured with `contrastRatio`, so their opacities may change as long as
 * the ratios hold. The gradient and the idle icon colour are checked on both sides of the
 * `contrast` flag: measured when it is set, equal to the brand's own when it is not.
 */
import { contrastRatio } from './contrast';
import { BRAND_CREAM, BRAND_GRADIENT } from './brand';
import { accentGradient, idleIconInk, makeTheme } from './theme';

describe('makeTheme', () => {
  it.each([
    [
      true,
      {
        dark: true,
        ink: '#FFFAF1',
        dim: 'rgba(255,250,241,0.55)',
        bg: '#0E0820',
        card: '#1A1138',
        card2: '#28194F',
        hair: 'rgba(255,255,255,0.08)',
      },
    ],
    [
      false,
      {
        dark: false,
        ink: '#1A0F2E',
        dim: 'rgba(26,15,46,0.55)',
        bg: '#FFF7EE',
        card: '#FFFFFF',
        card2: '#FFE9D6',
        hair: 'rgba(26,15,46,0.06)',
      },
    ],
  ])('dark %p gives exactly its look', (dark, theme) => {
    // Fails too if `contrast: true` slips into an ordinary look, since the expected records lack
    // that field.
    expect(makeTheme(dark)).toEqual(theme);
  });

  it('hands out a new record each time, so a change to one never reaches another', () => {
    expect(makeTheme(true)).not.toBe(makeTheme(true));
  });
});

describe('makeTheme for more contrast', () => {
  const GROUNDS = ['bg', 'card', 'card2'] as const;
  type Token = 'ink' | 'dim' | 'hair';
  const looks = [true, false].map((dark) => makeTheme(dark, true));
  // Two looks, three grounds and three tokens make 18 cases, so a failure names the exact pair.
  const pairs = looks.flatMap((theme) =>
    GROUNDS.flatMap((ground) => [
      { look: theme.dark ? 'dark' : 'light', token: 'ink' as Token, ground, theme, floor: 4.5 },
      { look: theme.dark ? 'dark' : 'light', token: 'dim' as Token, ground, theme, floor: 4.5 },
      // Hairlines draw the edges of controls: 3:1 as for other non-text parts.
      { look: theme.dark ? 'dark' : 'light', token: 'hair' as Token, ground, theme, floor: 3 },
    ]),
  );

  it.each(pairs)('$look $token on $ground meets $floor:1', ({ theme, token, ground, floor }) => {
    // Translucent tokens are blended over the ground first, so one token gives a different ratio
    // on each. The dark hairline, white at 0.4, shows on card2 as about (126, 117, 149) and
    // reaches about 3.6:1.
    expect(contrastRatio(theme[token], theme[ground])).toBeGreaterThanOrEqual(floor);
  });

  it.each([true, false])('dark %p keeps the look grounds and ink', (dark) => {
    // `dim` and `hair` are left out of the comparison because they are what the variant changes.
    const plain = makeTheme(dark);
    const strong = makeTheme(dark, true);
    expect([strong.dark, strong.ink, strong.bg, strong.card, strong.card2]).toEqual([
      plain.dark,
      plain.ink,
      plain.bg,
      plain.card,
      plain.card2,
    ]);
  });
});

describe('accentGradient', () => {
  it.each([true, false])(
    'dark %p puts cream at 4.5:1 or more on each stop for more contrast',
    (dark) => {
      // Measures the two end stops, not the blends between them.
      for (const stop of accentGradient(makeTheme(dark, true))) {
        expect(contrastRatio(BRAND_CREAM, stop)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it.each([true, false])('dark %p keeps the brand gradient in the given look', (dark) => {
    expect(accentGradient(makeTheme(dark))).toEqual(BRAND_GRADIENT);
  });
});

describe('idleIconInk', () => {
  it.each([true, false])(
    'dark %p draws idle icons at 3:1 or more on card2 for more contrast',
    (dark) => {
      const theme = makeTheme(dark, true);
      expect(contrastRatio(idleIconInk(theme), theme.card2)).toBeGreaterThanOrEqual(3);
    },
  );

  it.each([true, false])('dark %p keeps cream in the given look', (dark) => {
    expect(idleIconInk(makeTheme(dark))).toBe(BRAND_CREAM);
  });
});
