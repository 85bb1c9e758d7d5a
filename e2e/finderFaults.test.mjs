// The friend finder under faults, against the simulated wearable and Chromium's own
// geolocation: a failed MTU request still lets the longest positions through, and the
// pill says "GPS active" only once a position is on its way.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appContent,
  e2eSession,
  expectPill,
  openApp,
  readWriteLog,
  screenshot,
  tabButton,
  waitForShell,
} from './helpers.mjs';

// Chromium's geolocation emulation at times hands a page no position at all while other
// files' pages share its browser, so this file runs in a browser of its own.
const session = e2eSession({ ownBrowser: true });

const SYDNEY = { latitude: -33.86882, longitude: 151.209296 };
const hex = (text) =>
  [...text].map((c) => c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')).join(' ');
const SYDNEY_TEXT = '-33.868820,151.209296';
const GPS_SYDNEY = `gps ${hex(SYDNEY_TEXT)}`;

const warningLines = (page) =>
  page.getByTestId('panel-warnings').getByTestId('panel-warning-line').allInnerTexts();
const finderSwitch = (page) => appContent(page).getByRole('switch', { name: 'Friend Finder' });

function gpsPill(page, state) {
  return appContent(page)
    .getByTestId('gps-pill')
    .getByText(`${state} · drag disc to rotate phone`, { exact: true });
}

/** Waits until the wearable's write log holds `line`, for at most `timeout` ms. */
function waitForWrite(page, line, timeout) {
  return page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[data-testid="panel-write-line"]')].some(
        (node) => node.textContent.trim() === wanted,
      ),
    line,
    { timeout },
  );
}

async function pairA2(page) {
  await page.getByTestId('status-pill').click();
  await page.getByRole('button', { name: 'Pair Qelmo A2', exact: true }).click();
  await expectPill(page, 'CONNECTED', 'Qelmo A2');
  await page.getByTestId('scan-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('panel-pick-A2').click();
}

/** Keeps, in the page, every text the GPS pill shows from now on, in order. */
function recordPill(page) {
  return page.evaluate(() => {
    const seen = [];
    window.gpsPillTexts = seen;
    const read = () => {
      const text = document.querySelector('[data-testid="gps-pill"]')?.textContent ?? '';
      const state = text.split(' · ')[0];
      if (seen.at(-1) !== state) seen.push(state);
    };
    read();
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

const pillTexts = (page) => page.evaluate(() => [...window.gpsPillTexts]);

test('after a failed MTU request the 21-byte Sydney position reaches the wearable', async () => {
  const app = await openApp(session, {
    contextOptions: { geolocation: SYDNEY, permissions: ['geolocation'] },
  });
  const { page } = app;
  try {
    await waitForShell(page);
    const mtuFault = page.getByRole('switch', { name: 'MTU failure' });
    await mtuFault.click();
    await pairA2(page);
    await page
      .getByTestId('panel-warnings')
      .getByText(/^BLE MTU request failed: /)
      .waitFor();
    await mtuFault.click();
    assert.equal(await mtuFault.getAttribute('aria-checked'), 'false');

    await tabButton(page, 'Mesh').click();
    await finderSwitch(page).click();
    // The first fix goes out at once, well within one 5 s beat of the watch.
    await waitForWrite(page, GPS_SYDNEY, 6_000);
    await page
      .getByTestId('panel-state-position')
      .getByText('-33.86882, 151.209296', { exact: true })
      .waitFor();
    await gpsPill(page, 'GPS active').waitFor();
    assert.ok((await readWriteLog(page)).includes('finder 01'), 'no finder write');
    const warnings = await warningLines(page);
    assert.deepEqual(
      warnings.filter((line) => !line.startsWith('BLE MTU request failed: ')),
      [],
      warnings.join(' | '),
    );
    await screenshot(page, 'finder-sydney-after-mtu-failure');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('with location granted but no fix the pill says "GPS starting" until a position is sent', async () => {
  // Granted, with no emulated position: the browser has no fix to give.
  const app = await openApp(session, { contextOptions: { permissions: ['geolocation'] } });
  const { page, context } = app;
  try {
    await waitForShell(page);
    await pairA2(page);
    await tabButton(page, 'Mesh').click();
    await gpsPill(page, 'GPS off').waitFor();
    await recordPill(page);
    await finderSwitch(page).click();
    await waitForWrite(page, 'finder 01', 5_000);
    await gpsPill(page, 'GPS starting').waitFor();
    // Longer than one beat of the watch: a fix, had there been one, would have gone by now.
    await page.waitForTimeout(6_000);
    assert.deepEqual(await pillTexts(page), ['GPS off', 'GPS starting']);
    const log = await readWriteLog(page);
    assert.equal(log.filter((line) => line.startsWith('gps ')).length, 0, log.join(' | '));
    await screenshot(page, 'finder-starting-without-fix');

    await context.setGeolocation(SYDNEY);
    await gpsPill(page, 'GPS active').waitFor();
    await waitForWrite(page, GPS_SYDNEY, 15_000);
    assert.deepEqual(await pillTexts(page), ['GPS off', 'GPS starting', 'GPS active']);
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});
