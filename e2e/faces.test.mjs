// The start when the first screen's faces do not come: their files fail or are never answered,
// with no service worker to serve them from its cache (a first visit, or a page over plain HTTP
// on a LAN). The app's timers run on Playwright's clock, so the bound is met exactly.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appModule } from './appModules.mjs';
import { e2eSession, openApp, tabButton } from './helpers.mjs';

const session = e2eSession();
const { FACE_RETRY_MS, FACE_WAIT_MS } = await appModule('src/theme/fonts.ts');
const FACES = '**/*.woff2';
const WARNING = /^Faces failed to load: /;

/**
 * The platform fonts a text is drawn with, as the browser's layout reports them; the text is
 * marked so that the devtools can find it again after any redraw.
 */
async function fontsOf(page, locator) {
  await locator.evaluate((element) => element.setAttribute('data-face-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  return async () => {
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-face-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, isCustomFont }) => ({ familyName, isCustomFont }));
  };
}

/** Waits until the text is laid out again in the app's own Outfit, read from the layout. */
async function expectDrawnInOutfit(read, { timeout = 30_000 } = {}) {
  const until = Date.now() + timeout;
  let fonts = await read();
  while (!(fonts.length === 1 && fonts[0].familyName === 'Outfit' && fonts[0].isCustomFont)) {
    if (Date.now() > until) assert.fail(`still drawn in ${JSON.stringify(fonts)}`);
    // The next layout comes with the next frame; the devtools report the last one.
    await new Promise((resolve) => setImmediate(resolve));
    fonts = await read();
  }
}

/** The panel's warning lines, once the panel has come and shows at least one. */
async function panelWarnings(page) {
  const lines = page.getByTestId('panel-warning-line');
  await lines.first().waitFor({ state: 'visible' });
  return (await lines.allInnerTexts()).map((line) => line.trim());
}

/**
 * Opens the app with its faces' files held back by `route` and the page's clock paused at the
 * start; gives back the page and the Color tab's label.
 */
async function openWithFaces(route) {
  // Waits for the page's load, which its preloads of the faces must not hold back.
  const app = await openApp(session, {
    contextOptions: { serviceWorkers: 'block' },
    beforeLoad: async (context, page) => {
      await context.route(FACES, route);
      await page.clock.install({ time: 0 });
      await page.clock.pauseAt(1_000);
    },
  });
  return { ...app, label: tabButton(app.page, 'Color').getByText('Color', { exact: true }) };
}

test('faces never answered: the splash waits until the bound, then the Color tab in the platform faces, then the faces when they come', async () => {
  const held = [];
  const app = await openWithFaces((route) => held.push(route));
  const { page, label } = app;
  try {
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    // Asked for: from here the bound runs.
    await page.waitForFunction(() =>
      [...document.fonts].some(
        (face) => face.family === 'Outfit_700Bold' && face.status === 'loading',
      ),
    );
    await page.clock.runFor(FACE_WAIT_MS - 1);
    assert.equal(await page.getByRole('tablist').count(), 0, 'the tab bar came before the bound');
    await page.clock.runFor(1);
    await page.getByRole('tablist').waitFor({ state: 'visible' });
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    assert.equal(await tabButton(page, 'Color').getAttribute('aria-selected'), 'true');

    await page.clock.resume();
    const read = await fontsOf(page, label);
    const drawnWithout = await read();
    assert.ok(
      drawnWithout.every((font) => !font.isCustomFont),
      `drawn in ${JSON.stringify(drawnWithout)}`,
    );
    assert.deepEqual(await panelWarnings(page), ['Faces failed to load: timed out after 3 s']);

    for (const route of held.splice(0)) await route.continue();
    await expectDrawnInOutfit(read);
    assert.deepEqual(await panelWarnings(page), ['Faces failed to load: timed out after 3 s']);
  } finally {
    held.splice(0).forEach((route) => route.abort().catch(() => {}));
    await app.close();
  }
});

test('faces that fail: the Color tab at once in the platform faces, one warning, and the faces from the next try on', async () => {
  let blocked = true;
  const app = await openWithFaces((route) => (blocked ? route.abort() : route.continue()));
  const { page, label } = app;
  try {
    // The clock stands still: the tab comes with the failure, not with the bound.
    await page.getByRole('tablist').waitFor({ state: 'visible' });
    assert.equal(await tabButton(page, 'Color').getAttribute('aria-selected'), 'true');

    await page.clock.resume();
    const read = await fontsOf(page, label);
    assert.ok((await read()).every((font) => !font.isCustomFont));
    const warnings = await panelWarnings(page);
    assert.equal(warnings.length, 1, `warnings: ${warnings.join(' | ')}`);
    assert.match(warnings[0], WARNING);

    blocked = false;
    await page.clock.fastForward(FACE_RETRY_MS[0]);
    await expectDrawnInOutfit(read);
    assert.deepEqual(await panelWarnings(page), warnings);
  } finally {
    await app.close();
  }
});
