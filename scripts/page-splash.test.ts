/**
 * @jest-environment node
 */
import { SPLASH, splashParts, withSplash } from './page-splash.mjs';
import {
  BEZEL,
  DESK_MARGIN,
  FRAME_HEIGHT,
  FRAME_WIDTH,
  WIDE_WINDOW_MIN,
} from '../src/platform/layout';
import { BRAND_NIGHT, BRAND_PINK, MONOGRAM } from '../src/theme/brand';
import { FONTS } from '../src/theme/fonts';
import { PANEL_COLORS } from '../src/web/panelStyle';
import { PANEL_WIDTH } from '../src/web/Host';

describe('page-splash', () => {
  it("draws with the app's own values, so the app's splash takes over unchanged", () => {
    // The whole object is compared, so a key added to SPLASH, dropped from it or changed on the
    // app's side fails here until both agree. The glyph size is the one value written out as a
    // number; the rest are read from the app's modules.
    expect(SPLASH).toEqual({
      night: BRAND_NIGHT,
      pink: BRAND_PINK,
      monogram: MONOGRAM,
      monogramFamily: FONTS.monogram,
      glyphSize: 96,
      desk: PANEL_COLORS.desk,
      wideWindowMin: WIDE_WINDOW_MIN,
      frameWidth: FRAME_WIDTH,
      frameHeight: FRAME_HEIGHT,
      deskMargin: DESK_MARGIN,
      bezel: BEZEL,
      panelWidth: PANEL_WIDTH,
    });
  });

  const page =
    '<html><head><title>x</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';

  it('puts the splash in the empty root and its style in the head; a second run changes nothing', () => {
    // The expected page is built from these two parts, so this case checks only where they land,
    // not what they contain.
    const { style, markup } = splashParts('AAAA');
    const once = withSplash(page, 'AAAA');
    expect(once).toBe(
      `<html><head><title>x</title>${style}</head><body><div id="root">${markup}</div>` +
        '<script src="/a.js" defer></script></body></html>',
    );
    // The same font data must be passed again: a page already holding a splash made from other
    // data is refused, as the table below shows.
    expect(withSplash(once, 'AAAA')).toBe(once);
  });

  it('declares the monogram face where the font loader finds it', () => {
    expect(splashParts('AAAA').style).toContain(
      '<style id="expo-generated-fonts">@font-face{font-family:"QelmoMonogram";' +
        'src:url("data:font/ttf;base64,AAAA");font-display:auto}</style>',
    );
  });

  // The first row calls withSplash while the table is being built, before any case runs, so a
  // throw there breaks the whole suite instead of one case.
  it.each([
    ['a splash of another build', withSplash(page, 'BBBB')],
    ['no empty root', page.replace('<div id="root"></div>', '')],
  ])('refuses a page with %s', (_, html) => {
    expect(() => withSplash(html, 'AAAA')).toThrow();
  });
});
