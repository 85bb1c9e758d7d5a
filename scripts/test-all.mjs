// `npm test`: chromium for the browser tests (installed when missing and the machine can), lint,
// type check, jest, the web export, the Android bundle and the browser tests, in that order,
// stopping at the first failure. Ends with one `N passed, N failed` line.
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { ROOT, runScript } from './run-step.mjs';

const JEST_RESULTS = path.join(ROOT, '.jest-results.json');
const E2E_RESULTS = path.join(ROOT, 'e2e', 'artifacts', 'results.json');

// Settled first, so a machine that cannot run the browser tests says so before the long steps.
function chromiumStep() {
  try {
    console.log(`Browser tests drive ${ensureChromium()}`);
    return 0;
  } catch (err) {
    console.error(err.message);
    return 1;
  }
}

const STEPS = [
  { name: 'chromium', run: chromiumStep },
  { name: 'lint', script: 'lint' },
  { name: 'type check', script: 'typecheck' },
  {
    name: 'jest',
    script: 'jest',
    args: ['--ci', '--json', `--outputFile=${JEST_RESULTS}`],
  },
  { name: 'web export', script: 'export:web' },
  { name: 'Android bundle export', script: 'export:android' },
  { name: 'browser tests', script: 'e2e' },
];

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function totals() {
  const jest = readJson(JEST_RESULTS);
  const e2e = readJson(E2E_RESULTS);
  return {
    passed: (jest?.numPassedTests ?? 0) + (e2e?.passed ?? 0),
    failed: (jest?.numFailedTests ?? 0) + (e2e?.failed ?? 0),
  };
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

// Counts from an earlier run must not be added to this one's.
rmSync(JEST_RESULTS, { force: true });
rmSync(E2E_RESULTS, { force: true });

const started = performance.now();
const timings = [];
let failedStep = null;
for (const step of STEPS) {
  console.log(`\n=== ${step.name} ===`);
  const t0 = performance.now();
  const code = step.run ? step.run() : await runScript(step.script, step.args);
  const took = performance.now() - t0;
  timings.push({ name: step.name, took, ok: code === 0 });
  console.log(
    `=== ${step.name}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${seconds(took)} ===`,
  );
  if (code !== 0) {
    failedStep = step.name;
    break;
  }
}

console.log('\nSteps:');
for (const { name, took, ok } of timings) {
  console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${name.padEnd(24)} ${seconds(took)}`);
}
console.log(`  total ${seconds(performance.now() - started)}`);
if (failedStep) console.log(`Stopped at: ${failedStep}`);

const { passed, failed } = totals();
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedStep ? 1 : 0);
