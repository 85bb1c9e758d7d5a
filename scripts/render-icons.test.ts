/**
 * @jest-environment node
 */
// The committed icons: rendered from the current drawing, and inside the safe zones that
// launchers and browsers may cut them to.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import sharp from 'sharp';

import appJson from '../app.json';
import { BRAND_NIGHT } from '../src/theme/brand';

const ROOT = path.resolve(__dirname, '..');
const [, splash] = appJson.expo.plugins.find(
  (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
) as [string, { imageWidth: number }];

const NIGHT = [1, 3, 5].map((i) => parseInt(BRAND_NIGHT.slice(i, i + 2), 16));
type Ground = 'transparent' | 'night';

/** The farthest drawn pixel from the centre, as a share of the image's width. */
async function reach(file: string, ground: Ground): Promise<number> {
  const { data, info } = await sharp(path.join(ROOT, file))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const centre = info.width / 2;
  let farthest = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      const p = (y * info.width + x) * 4;
      const drawn =
        ground === 'transparent'
          ? data[p + 3] > 0
          : NIGHT.some((channel, c) => Math.abs(data[p + c] - channel) > 2);
      if (drawn) farthest = Math.max(farthest, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
    }
  }
  return farthest / info.width;
}

describe('rendered icons', () => {
  it('match assets/mark.svg', () => {
    const run = spawnSync(process.execPath, ['scripts/render-icons.mjs', '--check'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  // Radii as a share of the image's width.
  it.each<[string, string, Ground, number]>([
    // The launcher may mask the 108 dp layer down to a circle of 66 dp.
    ['adaptive icon foreground', 'assets/adaptive-icon.png', 'transparent', 33 / 108],
    // Browsers may cut a maskable icon to a circle of 80%.
    ['maskable web icon', 'public/icons/maskable-512.png', 'night', 0.4],
    // Android 12 shows the splash image inside a circle of 192 dp.
    ['splash image', 'assets/splash-icon.png', 'transparent', 96 / splash.imageWidth],
  ])('the %s stays inside its safe zone', async (_what, file, ground, limit) => {
    const drawn = await reach(file, ground);
    // A blank or shrunken image would pass the upper bound alone.
    expect(drawn).toBeGreaterThan(limit * 0.8);
    expect(drawn).toBeLessThanOrEqual(limit);
  });

  it.each([
    ['assets/icon.png', 1024],
    ['public/icons/maskable-512.png', 512],
    ['public/apple-touch-icon.png', 180],
  ])('%s fills its %i px square with the brand night', async (file, size) => {
    const image = sharp(path.join(ROOT, file));
    expect(await image.metadata()).toMatchObject({ width: size, height: size });
    const { data } = await image
      .extract({ left: 0, top: 0, width: 1, height: 1 })
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect([...data.subarray(0, 3)]).toEqual(NIGHT);
  });
});
