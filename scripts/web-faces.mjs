// `npm run faces`: cuts each of the six faces into the two WOFF2 files the web build serves, the
// way large font hosts do: one with the Latin letters, punctuation and signs the app's texts use,
// one with every other glyph of the face, each declared with the code points it holds
// (`unicode-range`), so the browser fetches the second only when some text needs it. Layout tables
// (kerning) stay, so text sets as from the TTF. Android keeps the TTF files.
// The files and their list (src/theme/webFaces.ts) are committed; `npm run faces -- --check` cuts
// them in memory and fails when the committed ones differ.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as harfbuzz from 'harfbuzzjs';
import wawoff2 from 'wawoff2';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);

// Under assets/, where the static server and the service worker treat `name.<hash>.ext` as kept.
export const FACES_DIR = path.join(ROOT, 'public', 'assets', 'faces');
export const FACES_URL = '/assets/faces';
export const LIST = path.join(ROOT, 'src', 'theme', 'webFaces.ts');

/** The six faces by their keys, from the packages the Android build bundles. */
export const SOURCES = Object.fromEntries(
  [
    ['Outfit_400Regular', 'outfit/400Regular'],
    ['Outfit_600SemiBold', 'outfit/600SemiBold'],
    ['Outfit_700Bold', 'outfit/700Bold'],
    ['Outfit_800ExtraBold', 'outfit/800ExtraBold'],
    ['SpaceMono_400Regular', 'space-mono/400Regular'],
    ['SpaceMono_700Bold', 'space-mono/700Bold'],
  ].map(([key, dir]) => [key, require.resolve(`@expo-google-fonts/${dir}/${key}.ttf`)]),
);

// Basic Latin, Latin-1 and general punctuation, with the signs the app's texts draw beyond them:
// "→", "⇄", "−", "✓", "➤".
const LATIN_RANGES = [
  [0x0000, 0x00ff],
  [0x2000, 0x206f],
];
const LATIN_SIGNS = [0x2192, 0x21c4, 0x2212, 0x2713, 0x27a4];

export const isLatin = (codePoint) =>
  LATIN_SIGNS.includes(codePoint) ||
  LATIN_RANGES.some(([first, last]) => codePoint >= first && codePoint <= last);

/** The code points a face maps, ascending. */
export function codePointsOf(sfnt) {
  const face = new harfbuzz.Face(new harfbuzz.Blob(sfnt));
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

const LAST_CODE_POINT = 0x10ffff;

/** Runs of consecutive code points, as [first, last] pairs. */
function runsOf(codePoints) {
  const runs = [];
  for (const codePoint of codePoints) {
    const run = runs.at(-1);
    if (run && codePoint === run[1] + 1) run[1] = codePoint;
    else runs.push([codePoint, codePoint]);
  }
  return runs;
}

/** The runs of every code point not among `codePoints` (ascending). */
function gapsOf(codePoints) {
  const gaps = [];
  let next = 0;
  for (const [first, last] of runsOf(codePoints)) {
    if (first > next) gaps.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= LAST_CODE_POINT) gaps.push([next, LAST_CODE_POINT]);
  return gaps;
}

/** CSS `unicode-range` of ascending code points, or of every one outside them (`outside`). */
export function unicodeRange(codePoints, { outside = false } = {}) {
  const runs = outside ? gapsOf(codePoints) : runsOf(codePoints);
  const hex = (n) => n.toString(16).toUpperCase();
  return runs
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

// harfbuzz's subsetter, called directly rather than through subset-font, which has no way to
// keep the outline of the missing-glyph box: a character none of the page's fonts hold is drawn
// as that box of the face, as from the TTF.
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6;
const HB_SUBSET_FLAGS_NOTDEF_OUTLINE = 0x40;
let subsetter;

async function harfbuzzSubset() {
  if (!subsetter) {
    const wasm = await readFile(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
    subsetter = (await WebAssembly.instantiate(wasm)).instance.exports;
    subsetter._initialize();
  }
  return subsetter;
}

/** `sfnt` cut to the glyphs of `codePoints` (and what its layout reaches from them), as TrueType. */
export async function subsetSfnt(sfnt, codePoints) {
  const hb = await harfbuzzSubset();
  const heap = () => new Uint8Array(hb.memory.buffer);
  const input = hb.hb_subset_input_create_or_fail();
  const data = hb.malloc(sfnt.byteLength);
  heap().set(sfnt, data);
  const blob = hb.hb_blob_create(data, sfnt.byteLength, 2, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  try {
    // Every layout feature (kerning, ligatures) stays.
    const features = hb.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG);
    hb.hb_set_clear(features);
    hb.hb_set_invert(features);
    const unicodes = hb.hb_subset_input_unicode_set(input);
    for (const codePoint of codePoints) hb.hb_set_add(unicodes, codePoint);
    hb.hb_subset_input_set_flags(
      input,
      hb.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_NOTDEF_OUTLINE,
    );
    const subset = hb.hb_subset_or_fail(face, input);
    if (subset === 0) throw new Error('harfbuzz could not cut the face');
    const result = hb.hb_face_reference_blob(subset);
    const bytes = Buffer.from(
      heap().slice(
        hb.hb_blob_get_data(result, 0),
        hb.hb_blob_get_data(result, 0) + hb.hb_blob_get_length(result),
      ),
    );
    hb.hb_blob_destroy(result);
    hb.hb_face_destroy(subset);
    return bytes;
  } finally {
    hb.hb_face_destroy(face);
    hb.hb_subset_input_destroy(input);
    hb.free(data);
  }
}

/**
 * The code points each file is declared for: the Latin one those it holds, the other every code
 * point outside them, so a character no font of the page has still comes to this face and is
 * drawn as its missing-glyph box, as from the TTF.
 */
function withRanges(files) {
  const [latin] = files;
  return files.map((file) => ({
    ...file,
    unicodeRange: unicodeRange(latin.codePoints, { outside: file !== latin }),
  }));
}

/** A face's two parts: name, WOFF2 bytes and the code points each holds. */
export async function cutFace(key) {
  const source = await readFile(SOURCES[key]);
  const all = codePointsOf(source);
  const parts = [
    ['latin', all.filter(isLatin)],
    ['rest', all.filter((codePoint) => !isLatin(codePoint))],
  ].filter(([, codePoints]) => codePoints.length > 0);
  const files = [];
  for (const [part, codePoints] of parts) {
    const woff2 = Buffer.from(await wawoff2.compress(await subsetSfnt(source, codePoints)));
    const hash = createHash('md5').update(woff2).digest('hex');
    files.push({ part, file: `${key}.${part}.${hash}.woff2`, woff2, codePoints });
  }
  return withRanges(files);
}

/** The list module the web's face loader reads. */
export function listModule(faces) {
  const entries = Object.entries(faces).map(
    ([key, parts]) =>
      `  ${key}: [\n` +
      parts
        .map(
          ({ file, unicodeRange: range }) =>
            `    {\n      url: '${FACES_URL}/${file}',\n      unicodeRange: '${range}',\n    },\n`,
        )
        .join('') +
      `  ],\n`,
  );
  return (
    `// Written by scripts/web-faces.mjs (npm run faces); do not edit.\n` +
    `/** Each face's WOFF2 files on web: the Latin one with the code points it holds, then the rest. */\n` +
    `export const WEB_FACES = {\n${entries.join('')}} as const;\n`
  );
}

// The splash's face, for a page that does not declare it itself (the development server's).
export const MONOGRAM = {
  key: 'QelmoMonogram',
  source: path.join(ROOT, 'assets', 'fonts', 'QelmoMonogram.ttf'),
};

async function monogramFile() {
  const sfnt = await readFile(MONOGRAM.source);
  const woff2 = Buffer.from(await wawoff2.compress(sfnt));
  const hash = createHash('md5').update(woff2).digest('hex');
  const codePoints = codePointsOf(sfnt);
  return {
    part: 'all',
    file: `${MONOGRAM.key}.${hash}.woff2`,
    woff2,
    codePoints,
    unicodeRange: unicodeRange(codePoints),
  };
}

export async function cutAll() {
  // One face at a time: the encoder's calls share its memory.
  const faces = {};
  for (const key of Object.keys(SOURCES)) faces[key] = await cutFace(key);
  faces[MONOGRAM.key] = [await monogramFile()];
  return faces;
}

/** The font a WOFF2 file holds, as TrueType for harfbuzz. */
export async function sfntOf(woff2) {
  return Buffer.from(await wawoff2.decompress(woff2));
}

/** Each code point's shaped outlines in `sfnt`, and the advances of `text` set in it. */
function drawn(sfnt, codePoints, text) {
  const font = new harfbuzz.Font(new harfbuzz.Face(new harfbuzz.Blob(sfnt)));
  const shaped = (string) => {
    const buffer = new harfbuzz.Buffer();
    buffer.addText(string);
    buffer.guessSegmentProperties();
    harfbuzz.shape(font, buffer);
    return buffer;
  };
  return {
    outlines: codePoints.map((codePoint) =>
      shaped(String.fromCodePoint(codePoint))
        .getGlyphInfos()
        .map(({ codepoint: glyph }) => font.glyphToPath(glyph)),
    ),
    advances: shaped(text)
      .getGlyphPositions()
      .map(({ xAdvance, xOffset, yOffset }) => [xAdvance, xOffset, yOffset]),
  };
}

// Kerned pairs, quotes, figures and the signs the app draws.
const KERNING_SAMPLE = 'AVATAR To Wave “Qelmo” 12:45 — 100% ✓ → −';

/**
 * What a face's committed files fail to draw as its source does: a code point in neither file or
 * in both, a file declaring other code points than it holds, an outline that differs, or Latin
 * text set with other advances (kerning lost). Empty when they draw the same.
 */
export async function faultsOf(sourceSfnt, parts) {
  const faults = [];
  const all = codePointsOf(sourceSfnt);
  const sfnts = [];
  // One at a time: the decoder's calls share its memory.
  for (const { woff2 } of parts) sfnts.push(await sfntOf(woff2));
  const held = sfnts.map(codePointsOf);
  const union = held.flat().sort((a, b) => a - b);
  if (JSON.stringify(union) !== JSON.stringify(all)) {
    faults.push("the files do not hold each of the source's code points exactly once");
  }
  for (const [i, part] of parts.entries()) {
    if (part.unicodeRange !== unicodeRange(held[0], { outside: i > 0 })) {
      faults.push(`${part.file} is declared for other code points than its share`);
    }
    const box = (sfnt) =>
      new harfbuzz.Font(new harfbuzz.Face(new harfbuzz.Blob(sfnt))).glyphToPath(0);
    if (box(sfnts[i]) !== box(sourceSfnt)) {
      faults.push(`${part.file} draws the missing-glyph box unlike the source`);
    }
    const same = drawn(sfnts[i], held[i], '').outlines;
    const want = drawn(sourceSfnt, held[i], '').outlines;
    const differ = held[i].filter((_, j) => JSON.stringify(same[j]) !== JSON.stringify(want[j]));
    if (differ.length > 0 || want.flat().some((outline) => !outline && outline !== '')) {
      faults.push(`${part.file} draws ${unicodeRange(differ)} unlike the source`);
    }
  }
  const kerned = (sfnt) => drawn(sfnt, [], KERNING_SAMPLE).advances;
  if (JSON.stringify(kerned(sfnts[0])) !== JSON.stringify(kerned(sourceSfnt))) {
    faults.push(`${parts[0].file} sets Latin text with other advances than the source`);
  }
  return faults;
}

/** The committed files of each face, as the list module names them. */
async function committedFaces() {
  const list = await readFile(LIST, 'utf8');
  const faces = {};
  for (const [, key, body] of list.matchAll(/ {2}(\w+): \[([\s\S]*?)\n {2}\],/g)) {
    faces[key] = await Promise.all(
      [...body.matchAll(/url: '([^']+)',\s*unicodeRange: '([^']+)'/g)].map(
        async ([, url, range]) => ({
          file: path.basename(url),
          unicodeRange: range,
          woff2: await readFile(path.join(FACES_DIR, path.basename(url))),
        }),
      ),
    );
  }
  return faces;
}

async function main(check) {
  const faces = await cutAll();
  const files = Object.values(faces).flat();
  const list = listModule(faces);
  if (!check) {
    await rm(FACES_DIR, { recursive: true, force: true });
    await mkdir(FACES_DIR, { recursive: true });
    await Promise.all(files.map(({ file, woff2 }) => writeFile(path.join(FACES_DIR, file), woff2)));
    await writeFile(LIST, list);
    for (const { file, woff2 } of files) console.log(`${file}  ${woff2.length} bytes`);
    return;
  }
  const committed = (await readdir(FACES_DIR)).sort();
  const fresh = files.map(({ file }) => file).sort();
  const same =
    JSON.stringify(committed) === JSON.stringify(fresh) &&
    (await readFile(LIST, 'utf8')) === list &&
    (
      await Promise.all(
        files.map(async ({ file, woff2 }) =>
          (await readFile(path.join(FACES_DIR, file))).equals(woff2),
        ),
      )
    ).every(Boolean);
  const committedParts = await committedFaces();
  for (const [key, source] of Object.entries(SOURCES)) {
    const faults = committedParts[key]
      ? await faultsOf(await readFile(source), committedParts[key])
      : ['no files'];
    for (const fault of faults) console.error(`${key}: ${fault}`);
    if (faults.length > 0) process.exitCode = 1;
    else console.log(`${key}: its files draw every glyph of the source as it does`);
  }
  if (!same) {
    console.error('The committed web faces differ from their sources: run npm run faces');
    process.exitCode = 1;
  } else {
    console.log(`${files.length} web face files match their sources`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await main(process.argv.includes('--check'));
}
