// How the page starts: the first screen draws without the wearables' code, which comes after it
// and brings the simulated world to the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  e2eSession,
  expectPanelConnected,
  pairA2,
  waitForShell,
  waitForWorld,
  withApp,
} from './helpers.mjs';

const session = e2eSession();
const WEARABLES_CHUNK = /\/webWearables-[0-9a-f]+\.js$/;

/** Holds the wearables' chunk back until `release()`. */
function holdWearables() {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  const beforeLoad = (context) =>
    context.route(WEARABLES_CHUNK, async (route) => {
      await released;
      await route.continue();
    });
  return { beforeLoad, release };
}

test('the first screen draws before the wearables come; the world then arrives and pairs', async () => {
  const hold = holdWearables();
  await withApp(session, { beforeLoad: hold.beforeLoad }, async ({ page }) => {
    await waitForShell(page);
    await page.getByTestId('live-card').waitFor({ state: 'visible' });
    assert.equal(
      await page.evaluate(() => typeof window.qelmoWorld),
      'undefined',
      'the simulated world came with the start bundle',
    );

    hold.release();
    await waitForWorld(page);
    assert.equal(await page.evaluate(() => typeof window.qelmoWorld.setLatency), 'function');
    await pairA2(page);
    await expectPanelConnected(page, 'Connected');
  });
});
