// The code that comes after the first screen, on a flaky network with no service worker to serve
// it (a first visit, or a page over plain HTTP on a LAN): a chunk whose download fails is fetched
// again, and one that cannot come offers Retry in its own place while the rest of the app runs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appModule } from './appModules.mjs';
import {
  WIDE,
  appContent,
  deviceRow,
  e2eSession,
  expectPanelConnected,
  expectPill,
  pairAndPickOrange,
  scanSheet,
  statusPill,
  tabButton,
  waitForShell,
  withApp,
} from './helpers.mjs';

const session = e2eSession();
const { RETRY_DELAYS_MS } = await appModule('src/platform/download.ts');

const CHUNKS = {
  laterViews: /\/laterViews-[0-9a-f]+\.js$/,
  webWearables: /\/webWearables-[0-9a-f]+\.js$/,
  panels: /\/panels-[0-9a-f]+\.js$/,
};

// `marker` is a text that only that tab's screen shows.
const TABS = [
  { label: 'Sound', marker: 'Beat Sync' },
  { label: 'Mesh', marker: 'Friend Finder' },
  { label: 'Chat', marker: 'Everyone in range' },
  { label: 'Color', marker: 'Color palette' },
];

/**
 * Fails the requests of one chunk: the first `failures` of them, and every one while `down`, as
 * a dropped connection or, `missing`, as an export without the file. `failed(n)` resolves once
 * n requests have failed, and fails after 30 s without.
 */
function flakyChunk(chunk, { failures = 0, down = false, missing = false } = {}) {
  const state = { down, requests: 0, failed: 0 };
  const waiting = new Set();
  const settle = () => {
    for (const wait of waiting) {
      if (state.failed >= wait.count) {
        waiting.delete(wait);
        wait.resolve();
      }
    }
  };
  return {
    state,
    beforeLoad: async (context) => {
      // The page's clock runs on its own; a test moves it over the waits between failing tries.
      if (down) await context.clock.install();
      await context.route(CHUNKS[chunk], async (route) => {
        state.requests += 1;
        if (!state.down && state.requests > failures) {
          await route.continue();
          return;
        }
        state.failed += 1;
        settle();
        if (missing) await route.fulfill({ status: 404, body: 'Not found' });
        else await route.abort('internetdisconnected');
      });
    },
    failed: (count) =>
      new Promise((resolve, reject) => {
        const wait = { count, resolve };
        const giveUp = setTimeout(() => {
          waiting.delete(wait);
          reject(new Error(`expected ${count} failed ${chunk} requests, saw ${state.failed}`));
        }, 30_000);
        wait.resolve = () => {
          clearTimeout(giveUp);
          resolve();
        };
        waiting.add(wait);
        settle();
      }),
  };
}

/**
 * Moves the page's clock over each wait between the tries of a download whose requests all
 * fail, from the `before` failures there were when it started, once each try has failed.
 */
async function skipWaits(page, flaky, before) {
  for (const [index, wait] of RETRY_DELAYS_MS.entries()) {
    await flaky.failed(before + index + 1);
    await page.clock.fastForward(wait);
  }
}

// With no worker, every chunk comes from the network and each request reaches the routes.
const NO_WORKER = { serviceWorkers: 'block' };

const startupError = (page) => page.getByTestId('startup-error');

async function expectNoStartupError(page) {
  if ((await startupError(page).count()) > 0)
    assert.fail(`the app shows ${await startupError(page).innerText()}`);
}

/** Waits until `locator` shows, failing at once if the app gives way to the startup error screen. */
async function expectShown(page, locator) {
  await locator.or(startupError(page)).first().waitFor({ state: 'visible' });
  await expectNoStartupError(page);
}

async function visitEveryTab(page) {
  for (const { label, marker } of TABS) {
    await tabButton(page, label).click();
    await expectShown(page, appContent(page).getByText(marker, { exact: true }));
  }
}

const panelRegion = (page) => page.getByRole('region', { name: 'Wearable panel' });
const retryIn = (scope) => scope.getByRole('button', { name: 'Retry', exact: true });

for (const chunk of Object.keys(CHUNKS)) {
  test(`a ${chunk} download that fails once at start is fetched again: every tab, the pill, the scan sheet and the panel work`, async () => {
    const flaky = flakyChunk(chunk, { failures: 1 });
    await withApp(
      session,
      { viewport: WIDE, contextOptions: NO_WORKER, beforeLoad: flaky.beforeLoad },
      async ({ page }) => {
        await waitForShell(page);
        await flaky.failed(1);
        await visitEveryTab(page);
        await pairAndPickOrange(page);
        await expectPill(page, 'CONNECTED', 'Qelmo A2');
        await panelRegion(page).getByTestId('panel-pick-A2').click();
        await expectPanelConnected(page, 'Connected');
        await expectNoStartupError(page);
        assert.equal(flaky.state.requests, 2, `${chunk} requests`);
      },
    );
  });
}

test('later views missing from the export show Retry in the tab and the sheet while the rest runs, and Retry works once the file is back', async () => {
  const flaky = flakyChunk('laterViews', { down: true, missing: true });
  await withApp(
    session,
    { viewport: WIDE, contextOptions: NO_WORKER, beforeLoad: flaky.beforeLoad },
    async ({ page }) => {
      await waitForShell(page);
      await skipWaits(page, flaky, 0);
      await tabButton(page, 'Sound').click();
      await expectShown(page, retryIn(appContent(page)));
      // The shell and the first tab go on: the Color tab, the theme switch, the panel.
      await tabButton(page, 'Color').click();
      await expectShown(page, appContent(page).getByText('Color palette', { exact: true }));
      await page.getByRole('switch', { name: 'Dark theme' }).click();
      await page.getByRole('switch', { name: 'Dark theme', checked: false }).waitFor();
      await panelRegion(page).getByTestId('panel-connected').waitFor();
      // The sheet's code is in the same chunk: the pill opens a box of its own with Retry.
      const sheetBox = page.getByTestId('scan-sheet-failed');
      await statusPill(page).click();
      await expectShown(page, retryIn(sheetBox));
      await sheetBox.getByRole('button', { name: 'Close', exact: true }).click();
      await sheetBox.waitFor({ state: 'detached' });

      // A Retry while the file is still missing tries again, and says so again.
      await tabButton(page, 'Chat').click();
      const before = flaky.state.failed;
      await retryIn(appContent(page)).click();
      await skipWaits(page, flaky, before);
      await expectShown(page, retryIn(appContent(page)));

      flaky.state.down = false;
      const requests = flaky.state.requests;
      await retryIn(appContent(page)).click();
      await expectShown(page, appContent(page).getByText('Everyone in range', { exact: true }));
      assert.equal(flaky.state.requests, requests + 1, 'laterViews fetched once more by Retry');
      await visitEveryTab(page);
      await statusPill(page).click();
      await deviceRow(page, 'Qelmo A2').click();
      await expectPill(page, 'CONNECTED', 'Qelmo A2');
      await expectNoStartupError(page);
    },
  );
});

test('wearables that cannot come leave the app running, the panel and the scan sheet offer Retry, and Retry pairs once the network is back', async () => {
  const flaky = flakyChunk('webWearables', { down: true });
  await withApp(
    session,
    { viewport: WIDE, contextOptions: NO_WORKER, beforeLoad: flaky.beforeLoad },
    async ({ page }) => {
      const warnings = [];
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      const downloadWarnings = () => warnings.filter((line) => line.includes('webWearables'));
      await waitForShell(page);
      await skipWaits(page, flaky, 0);
      await expectShown(page, retryIn(panelRegion(page)));
      assert.equal(downloadWarnings().length, 1, `warning lines: ${warnings.join(' | ')}`);
      await visitEveryTab(page);

      // Opening the sheet asks for the wearables again.
      const box = page.getByTestId('scan-sheet-failed');
      const before = flaky.state.failed;
      await statusPill(page).click();
      await skipWaits(page, flaky, before);
      await expectShown(page, retryIn(box));
      assert.equal(downloadWarnings().length, 2, `warning lines: ${warnings.join(' | ')}`);

      flaky.state.down = false;
      await retryIn(box).click();
      await deviceRow(page, 'Qelmo A2').click();
      await expectPill(page, 'CONNECTED', 'Qelmo A2');
      // The panel comes with the wearables the sheet fetched.
      await panelRegion(page).getByTestId('panel-pick-A2').click();
      await expectPanelConnected(page, 'Connected');
      await expectNoStartupError(page);
    },
  );
});

test('a panel that cannot come offers Retry in its place while the app pairs, and Retry shows it once the network is back', async () => {
  const flaky = flakyChunk('panels', { down: true });
  await withApp(
    session,
    { viewport: WIDE, contextOptions: NO_WORKER, beforeLoad: flaky.beforeLoad },
    async ({ page }) => {
      await waitForShell(page);
      await skipWaits(page, flaky, 0);
      await expectShown(page, retryIn(panelRegion(page)));
      await statusPill(page).click();
      await deviceRow(page, 'Qelmo A2').click();
      await expectPill(page, 'CONNECTED', 'Qelmo A2');
      await scanSheet(page).waitFor({ state: 'detached' });

      flaky.state.down = false;
      await retryIn(panelRegion(page)).click();
      await panelRegion(page).getByTestId('panel-pick-A2').click();
      await expectPanelConnected(page, 'Connected');
      await expectNoStartupError(page);
    },
  );
});
