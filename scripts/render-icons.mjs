// `npm run icons`: renders every raster the app ships from the one drawing, assets/mark.svg.
// The results are committed, so a build never renders. `npm run icons -- --check` renders in
// memory and fails when a committed file no longer matches the drawing.
import { Buffer } from 'node:buffer';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const MARK = path.join(ROOT, 'assets', 'mark.svg');
const MARK_VIEWBOX = 1024;
const NIGHT = '#0E0820';
// Per channel, out of 255: another build of the rasteriser may round an edge differently.
const CHECK_TOLERANCE = 4;

/**
 * `scale` is the mark's width as a share of the image; `ground` what lies under it.
 * The safe zones the scales keep: an adaptive icon's foreground may be cut to a circle of
 * 66/108 of its width, a maskable web icon to one of 80%.
 */
const TARGETS = [
  // The legacy launcher icon and the store listing: full bleed, the launcher rounds it.
  { file: 'assets/icon.png', size: 1024, scale: 0.8, ground: 'square' },
  // Over android.adaptiveIcon.backgroundColor.
  { file: 'assets/adaptive-icon.png', size: 1024, scale: 0.6, ground: 'none' },
  // Shown at the splash plugin's imageWidth; Android 12 cuts it to a circle, as the mark is.
  { file: 'assets/splash-icon.png', size: 1024, scale: 1, ground: 'none' },
  // Expo makes favicon.ico from it; the disc keeps the ring visible on a light tab strip.
  { file: 'assets/favicon.png', size: 48, scale: 0.92, ground: 'disc' },
  { file: 'public/icons/icon-192.png', size: 192, scale: 0.84, ground: 'rounded' },
  { file: 'public/icons/icon-512.png', size: 512, scale: 0.84, ground: 'rounded' },
  { file: 'public/icons/maskable-512.png', size: 512, scale: 0.78, ground: 'square' },
  // Safari asks for it when the page is added to an iPhone's home screen.
  { file: 'public/apple-touch-icon.png', size: 180, scale: 0.8, ground: 'square' },
];

function groundSvg(ground, size) {
  const half = size / 2;
  const shapes = {
    none: '',
    square: `<rect width="${size}" height="${size}" fill="${NIGHT}"/>`,
    rounded: `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${NIGHT}"/>`,
    disc: `<circle cx="${half}" cy="${half}" r="${half}" fill="${NIGHT}"/>`,
  };
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${shapes[ground]}</svg>`;
  return Buffer.from(svg);
}

async function render(markSvg, { size, scale, ground }) {
  const markSize = Math.round(size * scale);
  // Rasterised at its final size rather than scaled down, so small icons stay crisp.
  const mark = await sharp(markSvg, { density: (72 * markSize) / MARK_VIEWBOX })
    .resize(markSize, markSize)
    .png()
    .toBuffer();
  const offset = Math.round((size - markSize) / 2);
  return sharp(groundSvg(ground, size))
    .composite([{ input: mark, left: offset, top: offset }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

async function pixels(input) {
  return sharp(input).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
}

/** The largest per-channel difference between two images, or Infinity when their sizes differ. */
async function difference(a, b) {
  const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
  if (pa.info.width !== pb.info.width || pa.info.height !== pb.info.height) return Infinity;
  let worst = 0;
  for (let i = 0; i < pa.data.length; i++) {
    worst = Math.max(worst, Math.abs(pa.data[i] - pb.data[i]));
  }
  return worst;
}

async function committed(file) {
  try {
    return await readFile(file);
  } catch {
    return null;
  }
}

async function main(check) {
  const markSvg = await readFile(MARK);
  let stale = 0;
  for (const target of TARGETS) {
    const file = path.join(ROOT, target.file);
    const image = await render(markSvg, target);
    if (check) {
      const old = await committed(file);
      const worst = old ? await difference(image, old) : Infinity;
      if (worst > CHECK_TOLERANCE) {
        stale += 1;
        console.error(`${target.file}: differs from assets/mark.svg (by up to ${worst})`);
      }
    } else {
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(file, image);
      console.log(`${target.file}  ${target.size}×${target.size}`);
    }
  }
  if (stale) {
    console.error(`${stale} icon(s) out of date: run npm run icons`);
    process.exitCode = 1;
  } else if (check) {
    console.log(`${TARGETS.length} icons match assets/mark.svg`);
  }
}

await main(process.argv.includes('--check'));
