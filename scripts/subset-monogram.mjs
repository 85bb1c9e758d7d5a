// `npm run monogram`: cuts the face of the app's monogram "क" out of Noto Sans Devanagari
// ExtraBold (SIL Open Font License 1.1, the face assets/mark.svg's outline came from), so the
// monogram draws on phones and desktops that have no Devanagari font. The result is committed;
// `npm run monogram -- --check` cuts it in memory and fails when the committed file differs.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as harfbuzz from 'harfbuzzjs';
import subsetFont from 'subset-font';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);

export const MONOGRAM = 'क';
export const SOURCE =
  require.resolve('@expo-google-fonts/noto-sans-devanagari/800ExtraBold/NotoSansDevanagari_800ExtraBold.ttf');
export const SOURCE_LICENSE =
  require.resolve('@expo-google-fonts/noto-sans-devanagari/LICENSE_FONT');
// Named as the face is loaded: Android finds an embedded font by its file name.
export const FACE = path.join(ROOT, 'assets', 'fonts', 'QelmoMonogram.ttf');
export const FACE_LICENSE = path.join(ROOT, 'assets', 'fonts', 'QelmoMonogram-OFL.txt');

/** The one glyph as a TrueType face: Android loads no WOFF, and at this size WOFF2 saves little. */
export async function cutMonogram() {
  return subsetFont(await readFile(SOURCE), MONOGRAM, {
    targetFormat: 'sfnt',
    // Only the glyph itself: no half form or conjunct reachable from it through substitution.
    noLayoutClosure: true,
  });
}

/** What a phone draws for the monogram in `font`: the code points it maps and the shaped outlines. */
export function drawnMonogram(font) {
  const face = new harfbuzz.Face(new harfbuzz.Blob(font));
  const shaper = new harfbuzz.Font(face);
  const text = new harfbuzz.Buffer();
  text.addText(MONOGRAM);
  text.guessSegmentProperties();
  harfbuzz.shape(shaper, text);
  return {
    codePoints: [...face.collectUnicodes()],
    // Glyph 0 is the box a face draws for a character it lacks.
    outlines: text
      .getGlyphInfos()
      .map(({ codepoint: glyph }) => glyph && shaper.glyphToPath(glyph)),
  };
}

async function main(check) {
  const [face, license] = await Promise.all([cutMonogram(), readFile(SOURCE_LICENSE)]);
  if (!check) {
    await Promise.all([writeFile(FACE, face), writeFile(FACE_LICENSE, license)]);
    console.log(`${path.relative(ROOT, FACE)}  ${face.length} bytes`);
    return;
  }
  const [committedFace, committedLicense] = await Promise.all(
    [FACE, FACE_LICENSE].map((file) => readFile(file)),
  );
  const drawn = drawnMonogram(committedFace);
  const expected = {
    codePoints: [MONOGRAM.codePointAt(0)],
    outlines: drawnMonogram(await readFile(SOURCE)).outlines,
  };
  if (JSON.stringify(drawn) !== JSON.stringify(expected) || !expected.outlines.every(Boolean)) {
    console.error(`The committed face does not draw ${MONOGRAM} as its source does`);
    process.exitCode = 1;
  } else if (!committedFace.equals(face) || !committedLicense.equals(license)) {
    console.error('The committed monogram face differs from its source: run npm run monogram');
    process.exitCode = 1;
  } else {
    console.log(`The monogram face draws ${MONOGRAM} as its source does`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await main(process.argv.includes('--check'));
}
