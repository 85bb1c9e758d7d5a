/*
 * Checks that a sheet takes its colours from the look it is asked for and is then reused.
 */
import { makeTheme } from './theme';
import { themedStyles } from './themedStyles';

describe('themedStyles', () => {
  const looks = themedStyles((theme) => ({ text: { color: theme.dim } }));
  const LOOKS = [
    { dark: true, contrast: false },
    { dark: false, contrast: false },
    { dark: true, contrast: true },
    { dark: false, contrast: true },
  ];

  it.each(LOOKS)('makes dark $dark, contrast $contrast from that look', ({ dark, contrast }) => {
    const theme = makeTheme(dark, contrast);
    expect(looks(theme).text.color).toBe(theme.dim);
  });

  it('makes each look once', () => {
    // Each `makeTheme` call gives a new record, so the sheet must be kept by the look's flags, not
    // by the theme object.
    expect(looks(makeTheme(false, true))).toBe(looks(makeTheme(false, true)));
  });
});
