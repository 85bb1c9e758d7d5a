// The Color tab shown and then hidden behind another tab, as when the user switches to another
// app: with the page hidden its animation clocks stand still and the main thread has nothing
// to do. Driven over the DevTools protocol alone, since a page Playwright is attached to never
// becomes hidden (see e2e/devtools.mjs).
import { countClockSteps } from './clockSteps.mjs';
import { fixed, metrics, printTable } from './table.mjs';
import { launchDevtoolsChromium } from '../e2e/devtools.mjs';

const CLOCK_MS = 33;
// Lets the change of visibility and its redraw pass before the window opens.
const SETTLE_MS = 1000;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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

export async function hiddenTable(base, { seconds = 10 } = {}) {
  const chromium = await launchDevtoolsChromium();
  const rows = [];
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
    rows.push({ name: 'Color, shown', result: await measure(page, seconds) });
    await page.hide();
    rows.push({ name: 'Color, page hidden', result: await measure(page, seconds) });
  } finally {
    await chromium.close();
  }
  printTable(
    `Hidden page, ${seconds} s per case (clock steps per second: all clocks together)`,
    [
      ['case', (row) => row.name],
      ['visibility', (row) => row.result.visibility],
      ['clocks', (row) => row.result.clocks],
      ['steps/s', (row) => fixed(1)(row.result.stepsPerSecond)],
      ['busy %', (row) => fixed(1)(row.result.busyShare * 100)],
      ['script ms/s', (row) => fixed(1)(row.result.scriptMsPerSecond)],
    ],
    rows,
  );
}
