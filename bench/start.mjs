// Start time of the web build against the blank Expo app: navigation to the first painted
// content, the time spent evaluating the bundle's scripts and, for the app, how long its splash
// showed, on a first visit and on a start after one (through the service worker when the build
// has one), at each CPU slowdown asked for. Loads alternate between the apps so that a busy
// moment of the machine falls on all alike.
import { fixed, median, printTable } from './table.mjs';

// Said on the console once the content's frame is stamped. The bench waits for it rather than
// polling the page: Playwright's polling evaluates its own script in the page, which lands on
// the main thread in the middle of the start it measures.
const CONTENT_STAMPED = 'bench: content stamped';

// Stamps, in ms since navigation, the first frame painted after `selector` first matched.
function stampPaints({ content, splash, stamped }) {
  window.__paint = { content: null, splash: null, first: null };
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) window.__paint.first = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    for (const [key, selector] of [
      ['content', content],
      ['splash', splash],
    ]) {
      if (!selector || window.__paint[key] != null || !document.querySelector(selector)) continue;
      window.__paint[key] = -1;
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__paint[key] = performance.now();
          if (key === 'content') console.debug(stamped);
        }),
      );
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

const contentStamped = (page) =>
  page.waitForEvent('console', {
    predicate: (message) => message.text() === CONTENT_STAMPED,
    timeout: 30_000,
  });

/**
 * Opens the app once and closes it, as a start before the measured one. When the build has a
 * service worker, waits until it took the page, then stops it, so the measured start boots it.
 */
async function startBefore(context, { url, content, splash, serviceWorker }) {
  const page = await context.newPage();
  await page.addInitScript(stampPaints, { content, splash, stamped: CONTENT_STAMPED });
  const stamped = contentStamped(page);
  await page.goto(url);
  await stamped;
  if (serviceWorker) {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  }
  await page.close();
}

async function measureLoad(browser, target, cpu) {
  const { url, content, splash } = target;
  const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
  try {
    if (target.again) await startBefore(context, target);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (target.serviceWorker) {
      await cdp.send('ServiceWorker.enable');
      await cdp.send('ServiceWorker.stopAllWorkers');
    }
    // Before navigation, so the page's whole start runs slowed; the session stays attached for it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.addInitScript(stampPaints, { content, splash, stamped: CONTENT_STAMPED });
    await browser.startTracing(page, { categories: ['devtools.timeline'] });
    const stamped = contentStamped(page);
    await page.goto(url);
    await stamped;
    // The browser reports its first contentful paint a little after the frame itself.
    await page.waitForFunction(() => window.__paint.first !== null);
    const paint = await page.evaluate(() => window.__paint);
    const { traceEvents } = JSON.parse(await browser.stopTracing());
    // The page's own scripts; Playwright's evaluations have no address.
    const evaluation = traceEvents.filter(
      (event) => event.name === 'EvaluateScript' && event.args?.data?.url,
    );
    return {
      contentMs: paint.content,
      firstPaintMs: paint.first,
      scriptMs: evaluation.reduce((total, event) => total + (event.dur ?? 0), 0) / 1000,
      splashMs: paint.splash > 0 ? paint.content - paint.splash : null,
    };
  } finally {
    await context.close();
  }
}

/**
 * `targets`: [{ name, url, content: selector, splash?: selector, again?, serviceWorker? }], the
 * yardstick last. `again` measures the start after a first one; `serviceWorker` says the build has one.
 * `cpus`: the CPU slowdowns, one table each, all in the same run.
 */
export async function startTable(browser, targets, { loads = 10, cpus = [1] } = {}) {
  for (const cpu of cpus)
    printStart(targets, await startRuns(browser, targets, { loads, cpu }), { loads, cpu });
}

async function startRuns(browser, targets, { loads, cpu }) {
  const runs = targets.map(() => []);
  for (let i = 0; i < loads; i += 1) {
    for (const [t, target] of targets.entries()) {
      runs[t].push(await measureLoad(browser, target, cpu));
    }
  }
  return runs;
}

function printStart(targets, runs, { loads, cpu }) {
  const summary = targets.map((target, t) => {
    const pick = (key) => runs[t].map((run) => run[key]).filter((value) => value != null);
    const spread = (values) =>
      values.length
        ? `${fixed(0)(median(values))} (${fixed(0)(Math.min(...values))}-${fixed(0)(Math.max(...values))})`
        : '-';
    return {
      name: target.name,
      contentMedian: median(pick('contentMs')),
      content: spread(pick('contentMs')),
      firstPaint: spread(pick('firstPaintMs')),
      script: spread(pick('scriptMs')),
      splash: spread(pick('splashMs')),
    };
  });
  const yardstick = summary[summary.length - 1];
  printTable(
    `Start at ${cpu}x CPU, ${loads} interleaved loads each: median (lowest-highest), ms`,
    [
      ['app', (row) => row.name],
      ['first content', (row) => row.content],
      ['x blank', (row) => fixed(2)(row.contentMedian / yardstick.contentMedian)],
      ['first paint', (row) => row.firstPaint],
      ['script evaluation', (row) => row.script],
      ['splash', (row) => row.splash],
    ],
    summary,
  );
}
