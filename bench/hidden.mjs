// The Color tab shown and then hidden behind another tab, as when the user switches to another
// app: with the page hidden its animation clocks stand still and the main thread has nothing
// to do. Driven over the DevTools protocol alone, since a page Playwright is attached to never
// becomes hidden (see e2e/devtools.mjs).
import { countClockSteps } from './clockSteps.mjs';
import { launchDevtoolsChromium } from '../e2e/devtools.mjs';

const CLOCK_MS = 33;
const SETTLE_MS = 1000;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function metrics(page) {
  const { metrics: list } = await page.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/** Main-thread figures of the page over `seconds`. */
async function measure(page, seconds) {
  await pause(SETTLE_MS);
  await page.evaluate(() => window.__resetClockSteps());
  const before = await metrics(page);
  const start = Date.now();
  await pause(seconds * 1000);
  const after = await metrics(page);
  const wall = (Date.now() - start) / 1000;
  const steps = await page.evaluate(() => window.__clockSteps());
  return {
    visibility: await page.visibility(),
    clocks: steps.length,
    stepsPerSecond: steps.reduce((sum, count) => sum + count, 0) / wall,
    busyShare: (after.TaskDuration - before.TaskDuration) / wall,
    scriptMsPerSecond: ((after.ScriptDuration - before.ScriptDuration) * 1000) / wall,
  };
}

function report(name, seconds, result) {
  console.log(
    `\nColor tab, ${name}, ${seconds} s (document.visibilityState "${result.visibility}")`,
  );
  console.log(`  clocks                  ${result.clocks}`);
  console.log(`  clock steps per s       ${result.stepsPerSecond.toFixed(1)} (all clocks)`);
  console.log(`  main thread busy        ${(result.busyShare * 100).toFixed(1)} %`);
  console.log(`  script per second       ${result.scriptMsPerSecond.toFixed(1)} ms`);
}

export async function hiddenPageFigures(base, { seconds = 10 } = {}) {
  const chromium = await launchDevtoolsChromium();
  try {
    const page = await chromium.openPage(base, {
      beforeLoad: (tab) =>
        tab.send('Page.addScriptToEvaluateOnNewDocument', {
          source: `(${countClockSteps})(${CLOCK_MS})`,
        }),
    });
    await page.send('Performance.enable');
    await page.waitFor(() => !!document.querySelector('[data-testid="live-card"]'), undefined, {
      what: 'the Color tab',
    });
    report('shown', seconds, await measure(page, seconds));
    await page.hide();
    report('hidden', seconds, await measure(page, seconds));
  } finally {
    await chromium.close();
  }
}
