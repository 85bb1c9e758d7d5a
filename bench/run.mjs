// `npm run bench`: every table in one run, on the web and Android exports (built when missing,
// or always with --build) and, for start and size, a blank Expo app built from the same packages.
// Prints figures only; nothing here passes or fails on time.
//
//   node bench/run.mjs [--build] [--seconds 10] [--loads 10] [--cpu 1,4] [--lighthouse-runs 3]
//                      [--only animation,drag,floor,start,bundle,hidden,lighthouse,floor-frames]
//                      [--web-dist dir --android-dist dir]   (measure another build, e.g. an older one)
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { buildBlankApp } from './blankApp.mjs';
import { bundleTable } from './bundle.mjs';
import { floorTables } from './againstFloor.mjs';
import { floorFramesTable } from './floorFrames.mjs';
import { dragTable } from './drag.mjs';
import { animationTable } from './frames.mjs';
import { hiddenTable } from './hidden.mjs';
import { lighthouseCli, lighthouseTable } from './lighthouse.mjs';
import { startTable } from './start.mjs';
import { CHROMIUM_ARGS, ROOT, WEB_DIST, chromiumPath } from '../e2e/helpers.mjs';
import { runScript } from '../scripts/run-step.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

const { values: options } = parseArgs({
  options: {
    build: { type: 'boolean', default: false },
    seconds: { type: 'string', default: '10' },
    loads: { type: 'string', default: '10' },
    only: { type: 'string', default: 'animation,drag,floor,start,bundle,hidden,lighthouse' },
    'lighthouse-runs': { type: 'string', default: '3' },
    // CPU slowdowns of the floor comparison and the start table; 4 stands in for a mid-range phone.
    cpu: { type: 'string', default: '1,4' },
    'web-dist': { type: 'string' },
    'android-dist': { type: 'string' },
  },
});
const tables = new Set(options.only.split(','));
const webDist = options['web-dist'] ?? WEB_DIST;
const androidDist = options['android-dist'] ?? path.join(ROOT, 'dist', 'android');

if (!options['web-dist']) {
  for (const [script, dist] of [
    ['export:web', webDist],
    ['export:android', androidDist],
  ]) {
    if (options.build || !existsSync(dist)) {
      if ((await runScript(script)) !== 0) process.exit(1);
    }
  }
}

const runLighthouse = tables.has('lighthouse') && lighthouseCli() !== null;
const needsBlank = tables.has('start') || tables.has('bundle') || runLighthouse;
const blank = needsBlank ? await buildBlankApp() : null;
const app = await startStaticServer({ root: webDist });
const yardstick = blank ? await startStaticServer({ root: blank.webDist }) : null;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  if (tables.has('animation')) {
    await animationTable(browser, app.url, { seconds: Number(options.seconds) });
  }
  if (tables.has('drag')) await dragTable(browser, app.url);
  if (tables.has('floor')) {
    await floorTables(browser, app.url, {
      seconds: Number(options.seconds),
      cpus: options.cpu.split(',').map(Number),
    });
  }
  // Not in the default run: a trace per case, for finding where the frames' time goes.
  if (tables.has('floor-frames')) {
    await floorFramesTable(browser, app.url, { cpus: options.cpu.split(',').map(Number) });
  }
  if (tables.has('start')) {
    const qelmoStart = {
      url: app.url,
      content: '[data-testid="live-card"]',
      splash: '[data-testid="splash"]',
    };
    await startTable(
      browser,
      [
        { name: 'Qelmo', ...qelmoStart },
        {
          name: 'Qelmo, started again',
          ...qelmoStart,
          again: true,
          serviceWorker: existsSync(path.join(webDist, 'sw.js')),
        },
        { name: 'blank Expo app', url: yardstick.url, content: '[data-testid="blank-content"]' },
      ],
      { loads: Number(options.loads), cpus: options.cpu.split(',').map(Number) },
    );
  }
  if (tables.has('bundle')) {
    bundleTable([
      { name: 'Qelmo', webDist, androidDist },
      { name: 'blank Expo app', webDist: blank.webDist, androidDist: blank.androidDist },
    ]);
  }
  if (tables.has('hidden')) await hiddenTable(app.url, { seconds: Number(options.seconds) });
  if (tables.has('lighthouse')) {
    await lighthouseTable(
      [
        { name: 'Qelmo', url: app.url },
        { name: 'blank Expo app', url: yardstick?.url },
      ],
      { runs: Number(options['lighthouse-runs']), chromePath: chromiumPath() },
    );
  }
} finally {
  await browser.close();
  await app.close();
  await yardstick?.close();
  blank?.remove();
}
