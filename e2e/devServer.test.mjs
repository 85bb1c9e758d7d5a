// `npm start`, the development server the README offers, serves a web page that starts: the
// test starts it as CI would (no prompt, no browser opened, a free port), opens its page and
// stops it with every process it started. Metro builds the bundle when the page asks: about 6 s
// in all with its cache warm and 8 s cold on a 15-core machine, bounded here at two minutes.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { test } from 'node:test';

import { ROOT, e2eSession, openApp, tabButton, waitForShell } from './helpers.mjs';

const session = e2eSession();
const START_BOUND_MS = 120_000;

/** A port nothing listens on now. */
async function freePort() {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address();
  probe.close();
  await once(probe, 'close');
  return port;
}

/** Whether any process of the group led by `pid` is still there. */
function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (error) {
    if (error.code === 'ESRCH') return false;
    throw error;
  }
}

/**
 * Runs `npm start` in a process group of its own, so that stopping it stops Metro's workers too;
 * resolves once its page is served, with the address and the stop.
 */
async function startDevServer() {
  const port = await freePort();
  const child = spawn('npm', ['start', '--', '--port', String(port), '--localhost'], {
    cwd: ROOT,
    detached: true,
    env: { ...process.env, CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = once(child, 'exit');
  const stop = async () => {
    if (groupAlive(child.pid)) process.kill(-child.pid, 'SIGTERM');
    await exited;
    // Metro's workers leave with the group; wait until the last one has gone.
    while (groupAlive(child.pid)) await new Promise((resolve) => setTimeout(resolve, 100));
  };
  const base = `http://127.0.0.1:${port}`;
  const until = Date.now() + START_BOUND_MS;
  for (;;) {
    const status = await fetch(`${base}/status`).then(
      (response) => response.text(),
      () => '',
    );
    if (status === 'packager-status:running') return { base, stop };
    if (child.exitCode !== null || Date.now() > until) {
      await stop();
      assert.fail(`npm start did not serve ${base}:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

test('npm start serves a page that reaches the Color tab, and stops with all it started', async () => {
  const server = await startDevServer();
  try {
    const app = await openApp(
      { browser: session.browser, base: server.base },
      { waitUntil: 'domcontentloaded' },
    );
    try {
      await waitForShell(app.page, { timeout: START_BOUND_MS });
      assert.equal(await tabButton(app.page, 'Color').getAttribute('aria-selected'), 'true');
      // Drawn in the app's own faces: the server gave them.
      const bold = await app.page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.family === 'Outfit_700Bold')
          .map((face) => face.status),
      );
      assert.ok(bold.includes('loaded'), `Outfit_700Bold: ${bold.join(', ') || 'not registered'}`);
      assert.deepEqual(app.pageErrors.map(String), []);
    } finally {
      await app.close();
    }
  } finally {
    await server.stop();
  }
});
