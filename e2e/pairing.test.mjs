// Finding, pairing and switching wearables in the web build, against the simulated wearable.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appRoot,
  backgroundOf,
  deviceRow,
  dropdownRow,
  e2eSession,
  expectPanelConnected,
  expectPill,
  withApp,
  scanSheet,
  screenshot,
  statusPill,
  waitForShell,
} from './helpers.mjs';

const session = e2eSession();

const pill = statusPill;
const sheet = scanSheet;
/**
 * Scoped to the app root, so the same words in the wearable panel, which sits outside the app
 * tree, can't match.
 */
const inApp = (page, text) => appRoot(page).getByText(text, { exact: true });

// One page carries every step, so each relies on the state the last one left: the scan lists B7,
// which the dropdown later offers without a new scan.
test('pair a wearable, switch to another, toggle the look and lose the link', async () => {
  await withApp(session, async ({ page }) => {
    await waitForShell(page);
    await expectPill(page, 'NOT PAIRED', 'Tap to connect device');

    await pill(page).click();
    await inApp(page, 'Looking for Qelmos...').waitFor({ state: 'visible' });
    for (const name of ['Qelmo A1', 'Qelmo A2', 'Qelmo B7']) {
      await deviceRow(page, name).waitFor({ state: 'visible' });
    }
    // count() doesn't wait, so it is read only after all three rows have shown; a fourth radio
    // would fail it.
    assert.equal(await scanSheet(page).getByRole('radio').count(), 3, 'decoys listed');
    await screenshot(page, 'sheet-dark');

    await deviceRow(page, 'Qelmo A2').click();
    await expectPill(page, 'CONNECTED', 'Qelmo A2');
    // Pairing closes the sheet by itself a moment after the link is up.
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByTestId('panel-pick-A2').click();
    await expectPanelConnected(page, 'Connected');
    await screenshot(page, 'topbar-dark');

    // With a link up the pill opens the dropdown, not the scan sheet as it did unpaired.
    await pill(page).click();
    await page.getByTestId('device-dropdown').waitFor({ state: 'visible' });
    await screenshot(page, 'dropdown-dark');
    await dropdownRow(page, 'Qelmo B7').click();
    await expectPill(page, 'CONNECTED', 'Qelmo B7');
    await page.getByTestId('panel-pick-B7').click();
    await expectPanelConnected(page, 'Connected');
    // Back to A2, to show that switching ended its link instead of keeping two.
    await page.getByTestId('panel-pick-A2').click();
    await expectPanelConnected(page, 'Not connected');

    const toggle = page.getByRole('switch', { name: 'Dark theme' });
    await toggle.click();
    assert.equal(await backgroundOf(appRoot(page)), 'rgb(255, 247, 238)');
    await screenshot(page, 'topbar-light');
    await pill(page).click();
    await page.getByTestId('device-dropdown').waitFor({ state: 'visible' });
    await screenshot(page, 'dropdown-light');
    await pill(page).click();
    // The sheet is opened from here because B7 is still connected.
    await page.getByTestId('scan-button').click();
    await sheet(page).waitFor({ state: 'visible' });
    await deviceRow(page, 'Qelmo B7').waitFor({ state: 'visible' });
    await screenshot(page, 'sheet-light');
    await page.getByRole('button', { name: 'Close' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await toggle.click();
    assert.equal(await backgroundOf(appRoot(page)), 'rgb(14, 8, 32)');

    // A2 was the last one picked, and the drop must hit the wearable that holds the link.
    await page.getByTestId('panel-pick-B7').click();
    await page.getByTestId('fault-drop-link').click();
    await expectPill(page, 'NOT PAIRED', 'Tap to connect device');
    // Anchored at both ends, so only a line naming B7's own address passes.
    await page
      .getByTestId('panel-warnings')
      .getByText(/^BLE link lost: C4:DE:E2:1A:00:B7$/)
      .waitFor({ state: 'visible' });
  });
});
