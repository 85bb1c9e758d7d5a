// Lighthouse's mobile preset (performance only) on the app and on the blank Expo app, each served
// compressed by the repo's static server: the score, first and largest contentful paint, total
// blocking time, the script time Lighthouse's bootup table gives the bundle's files, and the
// main thread's observed task time before the largest paint (the start) and after it (the clocks
// running until the trace ends). Lighthouse is not one of the repo's packages: point
// LIGHTHOUSE_CLI at its cli/index.js (it needs 12.x on Node 20); without it the table is skipped.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { fixed, median, printTable } from './table.mjs';

const CHROME_FLAGS = '--headless=new --no-sandbox --disable-gpu';

/** The Lighthouse command line to run, or null when none is installed. */
export function lighthouseCli(env = process.env) {
  const cli = env.LIGHTHOUSE_CLI;
  return cli && existsSync(cli) ? cli : null;
}

// A child process, so the servers in this one keep answering while Lighthouse loads the page.
function runLighthouse(cli, url, chromePath) {
  return new Promise((resolve, reject) => {
    const args = [
      cli,
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=${CHROME_FLAGS}`,
    ];
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: chromePath },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`lighthouse exited with ${code}`)),
    );
  });
}

/** The figures of one report; `ownScript` tells the build's own script files by their address. */
export function reportFigures(report, ownScript = (url) => url.includes('/_expo/static/js/')) {
  const { audits } = report;
  const bootup = audits['bootup-time'].details?.items ?? [];
  const observed = audits.metrics.details.items[0];
  const lcp = observed.observedLargestContentfulPaint;
  const tasks = audits['main-thread-tasks'].details?.items ?? [];
  const taskTime = (keep) => tasks.filter(keep).reduce((total, task) => total + task.duration, 0);
  return {
    score: report.categories.performance.score,
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    bundleScript: bootup
      .filter((item) => ownScript(item.url))
      .reduce((total, item) => total + item.scripting, 0),
    beforeLcp: taskTime((task) => task.startTime < lcp),
    afterLcp: taskTime((task) => task.startTime >= lcp),
  };
}

/** `targets`: [{ name, url }], the yardstick last; `runs` reports each, interleaved. */
export async function lighthouseTable(targets, { runs = 3, chromePath, cli = lighthouseCli() }) {
  if (!cli) {
    console.log('\nLighthouse: skipped (set LIGHTHOUSE_CLI to lighthouse/cli/index.js to run it)');
    return;
  }
  const figures = targets.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    for (const [t, target] of targets.entries()) {
      figures[t].push(reportFigures(await runLighthouse(cli, target.url, chromePath)));
    }
  }
  const rows = targets.map((target, t) => ({ name: target.name, runs: figures[t] }));
  const yardstick = rows[rows.length - 1];
  const spread = (key, format) => (row) => {
    const values = row.runs.map((run) => run[key]);
    return `${format(median(values))} (${format(Math.min(...values))}-${format(Math.max(...values))})`;
  };
  const lcpRatio = (row) =>
    fixed(2)(median(row.runs.map((run) => run.lcp)) / median(yardstick.runs.map((run) => run.lcp)));
  printTable(
    `Lighthouse mobile preset, ${runs} runs each, compressed serving: median (lowest-highest); ` +
      'FCP, LCP, TBT and bundle script as Lighthouse gives them, tasks as observed, ms',
    [
      ['app', (row) => row.name],
      ['performance', spread('score', fixed(2))],
      ['FCP', spread('fcp', fixed(0))],
      ['LCP', spread('lcp', fixed(0))],
      ['LCP x blank', lcpRatio],
      ['TBT', spread('tbt', fixed(0))],
      ['bundle script (bootup)', spread('bundleScript', fixed(0))],
      ['tasks before LCP', spread('beforeLcp', fixed(0))],
      ['tasks after LCP', spread('afterLcp', fixed(0))],
    ],
    rows,
  );
}
