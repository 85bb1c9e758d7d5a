// The web build's shell: splash, dark theme, the four tabs, the wearable panel, no offsite traffic.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  NARROW,
  WIDE,
  appContent,
  appRoot,
  backgroundOf,
  e2eSession,
  offsiteRequests,
  withApp,
  readWriteLog,
  screenshot,
  tabButton,
  waitForShell,
} from './helpers.mjs';

const session = e2eSession();

// `marker` is a text that only that tab's screen shows.
const TABS = [
  { label: 'Color', testID: 'tab-color', marker: 'Color palette' },
  { label: 'Sound', testID: 'tab-audio', marker: 'Beat Sync' },
  { label: 'Mesh', testID: 'tab-mesh', marker: 'Friend Finder' },
  { label: 'Chat', testID: 'tab-chat', marker: 'Everyone in range' },
];
const DARK_BG = 'rgb(14, 8, 32)';
// The later tabs' and the scan sheet's code comes in one chunk, fetched after the first draw.
const LATER_CHUNKS = ['laterViews'];
const chunkName = (url) =>
  new URL(url).pathname
    .split('/')
    .pop()
    .replace(/-[0-9a-f]+\.js$/, '');

/** The answers to each later chunk's requests, once each was asked for (or after 10 s). */
async function laterChunkStatuses(scripts) {
  const statuses = () =>
    LATER_CHUNKS.map((chunk) =>
      scripts.filter(({ url }) => url.includes(`/${chunk}-`)).map(({ status }) => status),
    );
  const giveUp = Date.now() + 10_000;
  while (statuses().some((list) => list.length === 0) && Date.now() < giveUp)
    await new Promise((resolve) => setTimeout(resolve, 50));
  return statuses();
}

async function assertSelected(page, selectedLabel) {
  // The tap's state first, so the reads below see it and not the tab before.
  await page
    .getByRole('tab', { name: selectedLabel, exact: true, selected: true })
    .waitFor({ state: 'visible' });
  for (const { label, testID } of TABS) {
    const button = tabButton(page, label);
    assert.equal(await button.getAttribute('data-testid'), testID, `${label} tab's testID`);
    assert.equal(
      await button.getAttribute('aria-selected'),
      String(label === selectedLabel),
      `${label} tab selected while ${selectedLabel} is current`,
    );
  }
  // Only the current tab's screen is in the content, once it has come.
  const marker = (label) =>
    appContent(page).getByText(TABS.find((tab) => tab.label === label).marker, { exact: true });
  await marker(selectedLabel).waitFor({ state: 'visible' });
  for (const { label } of TABS) {
    if (label === selectedLabel) continue;
    assert.equal(
      await marker(label).count(),
      0,
      `${label} screen shown while ${selectedLabel} is current`,
    );
  }
}

test('the splash gives way to the Color tab in the dark theme, then every tab opens', async () => {
  // Holding the typefaces back keeps the splash up long enough to see it.
  let releaseFonts;
  const fontsHeld = new Promise((resolve) => (releaseFonts = resolve));
  const scripts = [];
  const beforeLoad = (context, page) => {
    page.on('response', (response) => {
      if (/\.js(\?|$)/.test(response.url()))
        scripts.push({ url: response.url(), status: response.status() });
    });
    // All but the monogram's own small face, which the splash waits for.
    return context.route(/\.(ttf|otf|woff2?)(\?|$)/, async (route) => {
      if (!route.request().url().includes('QelmoMonogram')) await fontsHeld;
      await route.continue();
    });
  };
  await withApp(session, { viewport: WIDE, beforeLoad }, async (app) => {
    const { page } = app;
    try {
      const splash = page.getByTestId('splash');
      await splash.waitFor({ state: 'visible' });
      assert.equal(await page.getByRole('tablist').count(), 0, 'tab bar drawn under the splash');
      const monogram = splash.getByText('क');
      await monogram.waitFor({ state: 'visible' });
      // In its own face, not a fallback that may lack the glyph.
      assert.equal(
        await monogram.evaluate((text) => getComputedStyle(text).fontFamily),
        'QelmoMonogram',
      );
      assert.ok(
        await monogram.evaluate(() => document.fonts.check('96px QelmoMonogram', 'क')),
        'the monogram face is loaded',
      );
      // The app's splash shows, so its code has run: the entry alone, with no chunk of shared
      // modules fetched ahead of the first screen.
      assert.deepEqual(
        scripts.map(({ url }) => chunkName(url)),
        ['index'],
        'scripts fetched before the first screen',
      );
      releaseFonts();

      await waitForShell(page);
      assert.equal(await backgroundOf(appRoot(page)), DARK_BG);
      assert.equal(await page.getByRole('tab').count(), TABS.length);
      await assertSelected(page, 'Color');
      await screenshot(page, 'shell-color');
      // The other tabs' code arrives without a tap, so opening one finds it ready.
      assert.deepEqual(
        await laterChunkStatuses(scripts),
        LATER_CHUNKS.map(() => [200]),
        `${LATER_CHUNKS.join(', ')} fetched once before any tab was opened`,
      );

      for (const { label } of [...TABS.slice(1), TABS[0]]) {
        await tabButton(page, label).click();
        await assertSelected(page, label);
        assert.equal(await backgroundOf(appRoot(page)), DARK_BG, `background on the ${label} tab`);
      }

      const panel = page.getByTestId('panel');
      await panel.waitFor({ state: 'visible' });
      assert.equal(
        await appRoot(page).getByTestId('panel').count(),
        0,
        'panel inside the app tree',
      );
      await page.getByTestId('panel-write-log').waitFor({ state: 'visible' });
      // Nothing is paired yet, so nothing has gone over the air.
      assert.deepEqual(await readWriteLog(page), []);
      await screenshot(page, 'shell-panel');

      assert.deepEqual(offsiteRequests(app.requests, session.base), []);
      assert.ok(
        app.requests.some((url) => /\.js(\?|$)/.test(url)),
        'the app bundle request was not recorded',
      );
    } finally {
      // Before the context closes, so a held font request can finish.
      releaseFonts();
    }
  });
});

test('on a wide window the app sits in a phone frame beside the panel; on a narrow one it fills the window', async () => {
  await withApp(session, { viewport: WIDE }, async ({ page }) => {
    await waitForShell(page);
    const app = await appRoot(page).boundingBox();
    const panel = await page.getByTestId('panel').boundingBox();
    assert.ok(app && panel, 'app or panel not laid out');
    assert.ok(app.width < WIDE.width / 2, `app ${app.width}px wide in a ${WIDE.width}px window`);
    const overlap =
      Math.min(app.x + app.width, panel.x + panel.width) - Math.max(app.x, panel.x) > 0 &&
      Math.min(app.y + app.height, panel.y + panel.height) - Math.max(app.y, panel.y) > 0;
    assert.ok(!overlap, 'panel overlaps the app');
  });

  await withApp(session, { viewport: NARROW }, async ({ page }) => {
    await waitForShell(page);
    const app = await appRoot(page).boundingBox();
    assert.ok(app, 'app not laid out');
    assert.equal(Math.round(app.x), 0);
    assert.equal(Math.round(app.width), NARROW.width);
    await screenshot(page, 'shell-narrow');
  });
});
