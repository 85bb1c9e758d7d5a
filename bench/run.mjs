// `npm run bench`: every table in one run, on the web and Android exports (built when missing,
// or always with --build) and, for start and size, a blank Expo app built from the same packages.
// Prints figures only; nothing here passes or fails on time.
//
//   node bench/run.mjs [--build] [--seconds 10] [--loads 10] [--only animation,drag,start,bundle]
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { buildBlankApp } from './blankApp.mjs';
import { bundleTable } from './bundle.mjs';
import { dragTable } from './drag.mjs';
import { animationTable } from './frames.mjs';
import { startTable } from './start.mjs';
import { CHROMIUM_ARGS, ROOT, WEB_DIST, chromiumPath } from '../e2e/helpers.mjs';
import { runScript } from '../scripts/run-step.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

const { values: options } = parseArgs({
  options: {
    build: { type: 'boolean', default: false },
    seconds: { type: 'string', default: '10' },
    loads: { type: 'string', default: '10' },
    only: { type: 'string', default: 'animation,drag,start,bundle' },
  },
});
const tables = new Set(options.only.split(','));
const ANDROID_DIST = path.join(ROOT, 'dist', 'android');

for (const [script, dist] of [
  ['export:web', WEB_DIST],
  ['export:android', ANDROID_DIST],
]) {
  if (options.build || !existsSync(dist)) {
    if ((await runScript(script)) !== 0) process.exit(1);
  }
}

const needsBlank = tables.has('start') || tables.has('bundle');
const blank = needsBlank ? await buildBlankApp() : null;
const app = await startStaticServer({ root: WEB_DIST });
const yardstick = blank ? await startStaticServer({ root: blank.webDist }) : null;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  if (tables.has('animation')) {
    await animationTable(browser, app.url, { seconds: Number(options.seconds) });
  }
  if (tables.has('drag')) await dragTable(browser, app.url);
  if (tables.has('start')) {
    await startTable(
      browser,
      [
        {
          name: 'Qelmo',
          url: app.url,
          content: '[data-testid="live-card"]',
          splash: '[data-testid="splash"]',
        },
        { name: 'blank Expo app', url: yardstick.url, content: '[data-testid="blank-content"]' },
      ],
      { loads: Number(options.loads) },
    );
  }
  if (tables.has('bundle')) {
    bundleTable([
      { name: 'Qelmo', webDist: WEB_DIST, androidDist: ANDROID_DIST },
      { name: 'blank Expo app', webDist: blank.webDist, androidDist: blank.androidDist },
    ]);
  }
} finally {
  await browser.close();
  await app.close();
  await yardstick?.close();
  blank?.remove();
}
