/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { firstScreenFaces, withPreloads } from './preload-faces.mjs';
import { FIRST_SCREEN_FONT_FILES } from '../src/theme/fonts';

describe('preload-faces', () => {
  it('reads the same first-screen faces the app loads before its first screen', () => {
    const source = readFileSync(path.join(__dirname, '..', 'src/theme/fonts.ts'), 'utf8');
    expect(firstScreenFaces(source)).toEqual(Object.keys(FIRST_SCREEN_FONT_FILES));
  });

  it('adds one preload per face to the head, and a second run replaces the first', () => {
    const page = '<html><head><title>x</title></head><body></body></html>';
    const once = withPreloads(page, ['/a.ttf', '/b.ttf']);
    expect(once).toBe(
      '<html><head><title>x</title>' +
        '<link rel="preload" href="/a.ttf" as="font" type="font/ttf" crossorigin>' +
        '<link rel="preload" href="/b.ttf" as="font" type="font/ttf" crossorigin>' +
        '</head><body></body></html>',
    );
    expect(withPreloads(once, ['/c.ttf'])).toBe(
      '<html><head><title>x</title>' +
        '<link rel="preload" href="/c.ttf" as="font" type="font/ttf" crossorigin>' +
        '</head><body></body></html>',
    );
  });
});
