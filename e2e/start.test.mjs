// How the page starts: the page itself paints the splash before any script has run, the app's
// splash takes over with the same pixels, and the first screen draws without the wearables' code,
// which comes after it and brings the simulated world to the page.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import sharp from 'sharp';

import {
  NARROW,
  WIDE,
  e2eSession,
  expectPanelConnected,
  pairA2,
  waitForShell,
  waitForWorld,
  withApp,
} from './helpers.mjs';

const session = e2eSession();
const WEARABLES_CHUNK = /\/webWearables-[0-9a-f]+\.js$/;
const MAIN_BUNDLE = /\/index-[0-9a-f]+\.js$/;
// The app's faces but the monogram's, which the page carries itself.
const APP_FACES = /\/assets\/faces\/(?!QelmoMonogram)[^/]+\.woff2$/;

/** Holds back the requests matching `patterns` until `release()`. */
function holdBack(...patterns) {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  const beforeLoad = async (context) => {
    for (const pattern of patterns) {
      await context.route(pattern, async (route) => {
        await released;
        await route.continue().catch(() => {
          // The page closed while its request was held.
        });
      });
    }
  };
  return { beforeLoad, release };
}
const holdWearables = () => holdBack(WEARABLES_CHUNK);

/** The page's pixels as they stand, without waiting for the held faces as Playwright's own shot would. */
async function pixels(page) {
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  await cdp.detach();
  return sharp(Buffer.from(data, 'base64')).raw().toBuffer();
}

const monogramShown = (page) =>
  page.waitForFunction(() => document.fonts.check('96px QelmoMonogram'));

/** Every splash the page showed, in order, as it showed them. */
function recordSplashes() {
  window.__splashes = [];
  const note = () => {
    const app = document.querySelector('[data-testid="splash"]');
    const shown = app
      ? `app splash${app.textContent.includes('क') ? '' : ' without its glyph'}`
      : document.querySelector('div[data-page-splash]')
        ? 'page splash'
        : null;
    if (shown && window.__splashes.at(-1) !== shown) window.__splashes.push(shown);
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true });
}

for (const [name, viewport] of [
  ['a wide', WIDE],
  ['a narrow', NARROW],
]) {
  test(`on ${name} window the page paints the splash before any script, and the app's splash takes over with the same pixels`, async () => {
    const bundle = holdBack(MAIN_BUNDLE);
    let pageSplash;
    await withApp(
      session,
      { viewport, beforeLoad: bundle.beforeLoad, waitUntil: 'commit' },
      async ({ page }) => {
        await page.locator('div[data-page-splash]').getByText('क').waitFor({ state: 'visible' });
        await monogramShown(page);
        assert.equal(
          await page.getByTestId('splash').count(),
          0,
          'the app drew without its bundle',
        );
        pageSplash = await pixels(page);
        bundle.release();
      },
    );

    const faces = holdBack(APP_FACES, WEARABLES_CHUNK);
    const beforeLoad = async (context, page) => {
      await page.addInitScript(recordSplashes);
      await faces.beforeLoad(context);
    };
    await withApp(session, { viewport, beforeLoad }, async ({ page }) => {
      await page.getByTestId('splash').getByText('क').waitFor({ state: 'visible' });
      await monogramShown(page);
      const appSplash = await pixels(page);
      assert.equal(appSplash.length, pageSplash.length);
      assert.ok(appSplash.equals(pageSplash), "the app's splash differs from the page's");
      faces.release();
      await waitForShell(page);
      assert.deepEqual(await page.evaluate(() => window.__splashes), ['page splash', 'app splash']);
    });
  });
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
