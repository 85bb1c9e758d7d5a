/*
 * Compares both looks field by field with literal values, then checks that two calls do not share
 * one object.
 */
import { makeTheme } from './theme';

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
    // `toEqual` compares content and fails on an extra field too, so a new colour must be added to
    // both tables.
    expect(makeTheme(dark)).toEqual(theme);
  });

  it('hands out a new record each time, so a change to one never reaches another', () => {
    expect(makeTheme(true)).not.toBe(makeTheme(true));
  });
});
