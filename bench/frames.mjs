// Animation cost in the web build: for a tab's animation clocks over a fixed window, the
// steps each clock delivered, main-thread busy share, script time, long tasks and JS heap.
import { countClockSteps } from './clockSteps.mjs';
import { fixed, metrics, printTable } from './table.mjs';

const CLOCK_MS = 33;

/**
 * One row per case: the tab to open and what to press there first. A case whose control is
 * missing from the build (a tab not built yet) prints as skipped.
 */
export const ANIMATION_CASES = [
  { name: 'Color, defaults', tab: 'color' },
  // The aura buttons are toggle buttons named by their label and rate, "Calm 0.6 Hz".
  { name: 'Color, Calm on', tab: 'color', press: { role: 'button', name: 'Calm', exact: false } },
  // The Sound tab in standby (style clock only), then switched on: its waveform runs too.
  { name: 'Sound, standby', tab: 'audio' },
  { name: 'Sound, mode on', tab: 'audio', press: { role: 'switch', name: 'Beat Sync' } },
  { name: 'Chat (idle)', tab: 'chat' },
];

/** Opens the app on a case's tab and presses its control; false when the control is missing. */
export async function openAppCase(page, base, { tab, press }) {
  await page.goto(base);
  await page.getByRole('tablist').waitFor({ state: 'visible' });
  await page.getByTestId(`tab-${tab}`).click();
  if (!press) return true;
  const control = page
    .getByTestId('tab-content')
    .getByRole(press.role, { name: press.name, exact: press.exact ?? true });
  try {
    await control.click({ timeout: 3000 });
    return true;
  } catch {
    return false;
  }
}

/**
 * A page's animation figures over `seconds`: `open(page, context)` brings it to the case and
 * returns false when the case cannot be shown; `cpu` slows the page's CPU that many times.
 */
export async function measureAnimation(
  browser,
  { open, seconds, viewport = { width: 1280, height: 860 }, cpu = 1 },
) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(countClockSteps, CLOCK_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (!(await open(page, context))) return null;
    // Off the page, so the browser does not hit-test under a resting pointer at every frame.
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: -1, y: -1 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.waitForTimeout(1000);

    await cdp.send('HeapProfiler.collectGarbage');
    const before = await metrics(cdp);
    await page.evaluate(() => {
      window.__resetClockSteps();
      window.__longTasks.length = 0;
    });
    const wallStart = Date.now();
    await page.waitForTimeout(seconds * 1000);
    const wall = (Date.now() - wallStart) / 1000;
    const after = await metrics(cdp);
    const steps = await page.evaluate(() => window.__clockSteps());
    const longTasks = await page.evaluate(() => window.__longTasks);
    return {
      clocks: steps.length,
      stepsPerSecond: steps.map((count) => count / wall),
      busyShare: (after.TaskDuration - before.TaskDuration) / wall,
      scriptMsPerSecond: ((after.ScriptDuration - before.ScriptDuration) * 1000) / wall,
      styleMsPerSecond: ((after.RecalcStyleDuration - before.RecalcStyleDuration) * 1000) / wall,
      longTasks: longTasks.length,
      longestTaskMs: Math.max(0, ...longTasks),
      heapStartMb: before.JSHeapUsedSize / 2 ** 20,
      heapEndMb: after.JSHeapUsedSize / 2 ** 20,
    };
  } finally {
    await context.close();
  }
}

export async function animationTable(
  browser,
  base,
  { seconds = 10, cases = ANIMATION_CASES } = {},
) {
  const rows = [];
  for (const entry of cases) {
    const open = (page) => openAppCase(page, base, entry);
    rows.push({ name: entry.name, result: await measureAnimation(browser, { open, seconds }) });
  }
  const figure = (read) => (row) => (row.result ? read(row.result) : 'skipped');
  printTable(
    `Animation, ${seconds} s per case (steps per clock per second: lowest to highest)`,
    [
      ['case', (row) => row.name],
      ['clocks', figure((r) => r.clocks)],
      [
        'steps/s',
        figure((r) =>
          r.clocks
            ? `${Math.min(...r.stepsPerSecond).toFixed(1)}-${Math.max(...r.stepsPerSecond).toFixed(1)}`
            : '-',
        ),
      ],
      ['busy %', figure((r) => fixed(1)(r.busyShare * 100))],
      ['script ms/s', figure((r) => fixed(1)(r.scriptMsPerSecond))],
      ['style ms/s', figure((r) => fixed(1)(r.styleMsPerSecond))],
      ['long tasks', figure((r) => r.longTasks)],
      ['longest ms', figure((r) => fixed(0)(r.longestTaskMs))],
      ['heap MB', figure((r) => `${fixed(1)(r.heapStartMb)} -> ${fixed(1)(r.heapEndMb)}`)],
    ],
    rows,
  );
}
