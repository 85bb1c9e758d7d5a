// `npm run e2e`: serves dist/web on a free 127.0.0.1 port, starts chromium once, runs e2e/*.test.mjs
// against them and writes the counts to e2e/artifacts/results.json. `--build` rebuilds the export first.
// Extra arguments name test files to run instead of all of them. `--repeat N` runs them N times in
// a row on the same server and browser, printing each run's counts, to shake out flaky waits.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';

import { chromium } from 'playwright-core';

import { ARTIFACTS, ROOT, WEB_DIST, launchOptions } from './helpers.mjs';
import { runScript } from '../scripts/run-step.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

const E2E_DIR = path.join(ROOT, 'e2e');
const args = process.argv.slice(2);
const build = args.includes('--build');
const repeatAt = args.indexOf('--repeat');
const repeat = repeatAt === -1 ? 1 : Number(args[repeatAt + 1]);
if (!Number.isInteger(repeat) || repeat < 1) {
  console.error(`--repeat takes a whole number of runs from 1, got ${args[repeatAt + 1]}`);
  process.exit(2);
}
const named = args
  .filter((arg, index) => !arg.startsWith('--') && (repeatAt === -1 || index !== repeatAt + 1))
  .map((file) => path.resolve(file));
const files = named.length
  ? named
  : readdirSync(E2E_DIR)
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => path.join(E2E_DIR, name));

mkdirSync(ARTIFACTS, { recursive: true });
const resultsFile = path.join(ARTIFACTS, 'results.json');
const counts = { passed: 0, failed: 0, skipped: 0 };
const writeCounts = () => writeFileSync(resultsFile, JSON.stringify(counts, null, 2) + '\n');
// A stale file from an earlier run must not stand in for this one.
writeCounts();

if (build || !existsSync(path.join(WEB_DIST, 'index.html'))) {
  const code = await runScript('export:web');
  if (code !== 0) {
    console.error('The web export failed.');
    process.exit(code);
  }
}

let browserOptions;
try {
  browserOptions = launchOptions();
} catch (err) {
  console.error(err.message);
  process.exit(1);
}
const server = await startStaticServer({ root: WEB_DIST });
const browserServer = await chromium.launchServer(browserOptions);
process.env.E2E_BASE_URL = server.url;
process.env.E2E_WS_ENDPOINT = browserServer.wsEndpoint();
console.log(`e2e: app at ${server.url}, ${files.length} file(s)`);

/** One pass over the files; resolves to its own counts. */
async function runOnce() {
  const tally = { passed: 0, failed: 0, skipped: 0 };
  let suiteFailures = 0;
  const stream = run({
    files,
    concurrency: Math.min(files.length, 4) || 1,
    // A guard against a hung page, not a speed check.
    timeout: 180_000,
  });
  stream.on('test:pass', (event) => {
    if (event.details?.type === 'suite') return;
    if (event.skip || event.todo) tally.skipped += 1;
    else tally.passed += 1;
  });
  stream.on('test:fail', (event) => {
    if (event.details?.type === 'suite') suiteFailures += 1;
    else tally.failed += 1;
  });

  await new Promise((resolve, reject) => {
    const out = stream.compose(spec);
    out.on('end', resolve);
    out.on('error', reject);
    out.pipe(process.stdout, { end: false });
  });

  // A suite that fails in its own hook may leave no failed test behind; it still counts once.
  if (tally.failed === 0 && suiteFailures > 0) tally.failed = suiteFailures;
  return tally;
}

const line = ({ passed, failed, skipped }) =>
  `${passed} passed, ${failed} failed, ${skipped} skipped`;
const runs = [];
for (let turn = 1; turn <= repeat; turn += 1) {
  const started = performance.now();
  const tally = await runOnce();
  const took = ((performance.now() - started) / 1000).toFixed(1);
  runs.push({ ...tally, took });
  for (const key of Object.keys(counts)) counts[key] += tally[key];
  writeCounts();
  if (repeat > 1) console.log(`e2e run ${turn}/${repeat}: ${line(tally)} in ${took} s`);
}

await browserServer.close();
await server.close();

if (repeat > 1) {
  const failedRuns = runs.filter((tally) => tally.failed > 0).length;
  console.log(`e2e: ${repeat} runs, ${failedRuns} with a failure`);
  runs.forEach((tally, index) =>
    console.log(`  run ${String(index + 1).padStart(2)}: ${line(tally)} in ${tally.took} s`),
  );
}
console.log(`e2e: ${line(counts)}`);
if (counts.failed > 0 || counts.passed === 0) {
  if (counts.passed === 0 && counts.failed === 0) console.error('e2e: no test ran.');
  process.exit(1);
}
