/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { firstScreenFaces, withPreloads } from './preload-faces.mjs';
import { FIRST_SCREEN_FACES } from '../src/theme/fonts';

describe('preload-faces', () => {
  it('reads the same first-screen faces the app loads before its first screen', () => {
    const source = readFileSync(path.join(__dirname, '..', 'src/theme/fonts.ts'), 'utf8');
    // One side is parsed from the module's text, the other is the evaluated export. The parser
    // looks for single-quoted names inside the brackets of the declaration, so restyling that line
    // can fail this test with the faces unchanged. Order counts too.
    expect(firstScreenFaces(source)).toEqual(FIRST_SCREEN_FACES);
  });

  it('adds one preload per face to the head, and a second run replaces the first', () => {
    const page = '<html><head><title>x</title></head><body></body></html>';
    const once = withPreloads(page, ['/a.woff2', '/b.woff2']);
    expect(once).toBe(
      '<html><head><title>x</title>' +
        '<link rel="preload" href="/a.woff2" as="font" type="font/woff2" crossorigin>' +
        '<link rel="preload" href="/b.woff2" as="font" type="font/woff2" crossorigin>' +
        '</head><body></body></html>',
    );
    // Two links go in and one comes out: had only the first old link been removed, /b.woff2 would
    // still be in the head.
    expect(withPreloads(once, ['/c.woff2'])).toBe(
      '<html><head><title>x</title>' +
        '<link rel="preload" href="/c.woff2" as="font" type="font/woff2" crossorigin>' +
        '</head><body></body></html>',
    );
  });
});
