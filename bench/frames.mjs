// Animation cost in the web build: for a tab's animation clocks over a fixed window, the
// steps each clock delivered, main-thread busy share, script time, long tasks and JS heap.
// Prints figures only; nothing here passes or fails on time.
//
//   node bench/frames.mjs [--seconds 10] [--build] [--tab color] [--aura Calm] [--baseline chat]
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { countClockSteps } from './clockSteps.mjs';
import { hiddenPageFigures } from './hidden.mjs';
import { CHROMIUM_ARGS, WEB_DIST, chromiumPath } from '../e2e/helpers.mjs';
import { runScript } from '../scripts/run-step.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

const { values: options } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    build: { type: 'boolean', default: false },
    tab: { type: 'string', default: 'color' },
    // An aura button to press for a second run of the tab: every LED changes at every step.
    aura: { type: 'string', default: 'Calm' },
    baseline: { type: 'string', default: 'chat' },
  },
});
const SECONDS = Number(options.seconds);
const CLOCK_MS = 33;

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

async function measureTab(browser, base, tab, press, role = 'button') {
  const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(countClockSteps, CLOCK_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(base);
  await page.getByRole('tablist').waitFor({ state: 'visible' });
  await page.getByTestId(`tab-${tab}`).click();
  if (press) await page.getByRole(role, { name: press, exact: true }).click();
  await page.waitForTimeout(1000);

  await cdp.send('HeapProfiler.collectGarbage');
  const before = await metrics(cdp);
  await page.evaluate(() => {
    window.__resetClockSteps();
    window.__longTasks.length = 0;
  });
  const wallStart = Date.now();
  await page.waitForTimeout(SECONDS * 1000);
  const wall = (Date.now() - wallStart) / 1000;
  const after = await metrics(cdp);
  const steps = await page.evaluate(() => window.__clockSteps());
  const longTasks = await page.evaluate(() => window.__longTasks);
  await context.close();

  return {
    name: press ? `${tab} tab, ${press} pressed` : `${tab} tab`,
    clocks: steps.length,
    stepsPerClockPerSecond: steps.map((count) => count / wall),
    busyShare: (after.TaskDuration - before.TaskDuration) / wall,
    scriptMsPerSecond: ((after.ScriptDuration - before.ScriptDuration) * 1000) / wall,
    styleMsPerSecond: ((after.RecalcStyleDuration - before.RecalcStyleDuration) * 1000) / wall,
    longTasks: longTasks.length,
    longestTaskMs: Math.max(0, ...longTasks),
    heapStartMb: before.JSHeapUsedSize / 2 ** 20,
    heapEndMb: after.JSHeapUsedSize / 2 ** 20,
  };
}

function report(result) {
  const rates = result.stepsPerClockPerSecond.map((rate) => rate.toFixed(1)).join(', ');
  console.log(`\n${result.name}, ${SECONDS} s`);
  console.log(`  clocks running          ${result.clocks}`);
  console.log(`  steps per clock per s   ${rates || '-'}`);
  console.log(`  main thread busy        ${(result.busyShare * 100).toFixed(1)} %`);
  console.log(`  script per second       ${result.scriptMsPerSecond.toFixed(1)} ms`);
  console.log(`  style recalc per second ${result.styleMsPerSecond.toFixed(1)} ms`);
  console.log(
    `  long tasks (> 50 ms)    ${result.longTasks} (longest ${result.longestTaskMs.toFixed(0)} ms)`,
  );
  console.log(
    `  JS heap                 ${result.heapStartMb.toFixed(1)} MB -> ${result.heapEndMb.toFixed(1)} MB`,
  );
}

if (options.build || !existsSync(path.join(WEB_DIST, 'index.html'))) {
  if ((await runScript('export:web')) !== 0) process.exit(1);
}
const server = await startStaticServer({ root: WEB_DIST });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  report(await measureTab(browser, server.url, options.tab));
  if (options.aura) report(await measureTab(browser, server.url, options.tab, options.aura));
  // The Sound tab in standby (style clock only), then switched on: its waveform runs too.
  report(await measureTab(browser, server.url, 'audio'));
  report(await measureTab(browser, server.url, 'audio', 'Beat Sync', 'switch'));
  report(await measureTab(browser, server.url, options.baseline));
  await hiddenPageFigures(server.url, { seconds: SECONDS });
} finally {
  await browser.close();
  await server.close();
}
