// The app in a tab the user has left: with the page really hidden the finder sends no
// position, and back in front the stream resumes. Playwright holds its pages visible, so this
// suite drives a chromium of its own over the DevTools protocol (see devtools.mjs).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchDevtoolsChromium } from './devtools.mjs';
import { e2eSession } from './helpers.mjs';

const LONDON = { latitude: 51.507351, longitude: -0.127758 };
// Longer than the 5 s rhythm of the position stream, with room for a late beat.
const HIDDEN_MS = 7_000;

const session = e2eSession({ playwright: false });
let chromium = null;
before(async () => {
  chromium = await launchDevtoolsChromium();
});
after(() => chromium?.close());

/** The wearable panel's write log, one `<characteristic> <hex bytes>` line per write, newest first. */
const writeLog = (page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid="panel-write-log"] [data-testid="panel-write-line"]',
      ),
    ].map((line) => line.innerText.trim()),
  );

const gpsWrites = async (page) => (await writeLog(page)).filter((l) => l.startsWith('gps '));

async function waitForLog(page, predicate, what, timeout = 15_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const log = await writeLog(page);
    if (predicate(log)) return log;
    if (Date.now() > end) assert.fail(`${what}; log: ${log.slice(0, 8).join(' | ')}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test('a hidden page sends no position and resumes the stream when shown', async () => {
  const page = await chromium.openPage(session.base, { geolocation: LONDON });
  await page.waitFor(() => !!document.querySelector('[role="tablist"]'), undefined, {
    what: 'the tab bar',
  });

  await page.click('[data-testid="status-pill"]');
  await page.click('[data-testid="device-row-A2"]');
  await page.waitFor((css) => !document.querySelector(css), '[data-testid="scan-sheet"]', {
    what: 'the sheet to close',
  });
  await page.click('[data-testid="panel-pick-A2"]');
  await page.click('[data-testid="tab-mesh"]');
  await page.click('[data-testid="tab-content"] [role="switch"][aria-label="Friend Finder"]');
  const log = await waitForLog(page, (l) => l.some((line) => line.startsWith('gps ')), 'no fix');
  assert.ok(log.includes('finder 01'), 'no finder write');

  await page.hide();
  assert.equal(await page.visibility(), 'hidden');
  const sent = (await gpsWrites(page)).length;
  await new Promise((resolve) => setTimeout(resolve, HIDDEN_MS));
  assert.equal((await gpsWrites(page)).length, sent, 'a position went out from the hidden page');

  await page.show();
  await waitForLog(
    page,
    (l) => l.filter((line) => line.startsWith('gps ')).length > sent,
    'the stream did not resume',
  );
  const after = await writeLog(page);
  assert.ok(!after.includes('finder 00'), 'going to the background wrote the finder state');
  const connected = await page.evaluate(
    () => document.querySelector('[data-testid="panel-connected"]').innerText,
  );
  assert.equal(connected.trim(), 'Connected', 'the link did not stay');
  assert.deepEqual(page.pageErrors, []);
});
