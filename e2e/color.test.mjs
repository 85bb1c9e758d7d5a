// The Color tab against the simulated wearable: what each control sends over the air.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  NARROW,
  WIDE,
  appContent,
  appRoot,
  dragSliderPastEnd,
  e2eSession,
  expectNewWrite,
  expectWriteFrom,
  expectPill,
  openApp,
  readWriteLog,
  scanSheet,
  screenshot,
  statusPill,
  waitForShell,
} from './helpers.mjs';

const session = e2eSession();
// Just the phone frame and the panel, cut just below the panel's write log.
const README_HOST = { width: 980, height: 890 };

/** Pairs Qelmo A2 from the scan sheet and picks Orange, as a person starting out would. */
async function pairAndPickOrange(page) {
  const screenArea = appContent(page);
  await statusPill(page).click();
  await page.getByRole('button', { name: 'Pair Qelmo A2' }).click();
  await scanSheet(page).waitFor({ state: 'detached' });

  const panel = screenArea.getByTestId('status-panel');
  await panel.getByText('BLE Qelmo A2', { exact: true }).waitFor({ state: 'visible' });
  await panel.getByText('LIVE', { exact: true }).waitFor({ state: 'visible' });

  await screenArea.getByRole('button', { name: 'Orange', exact: true }).click();
  await screenArea
    .getByTestId('live-card')
    .getByText('Orange', { exact: true })
    .waitFor({ state: 'visible' });
}

test('colour, aura and brightness reach the wearable byte for byte', async () => {
  const app = await openApp(session);
  const { page } = app;
  try {
    await waitForShell(page);
    const screenArea = appContent(page);
    await screenshot(page, 'color-dark');

    await pairAndPickOrange(page);
    await page.getByTestId('panel-pick-A2').click();
    // Pairing writes nothing, so the swatch's write is the first.
    await expectNewWrite(page, 0, 'color FF A5 00');
    // The README's opening picture: the phone frame and the panel down to its write log.
    await page.setViewportSize(README_HOST);
    await page.getByTestId('panel-write-log').scrollIntoViewIfNeeded();
    await screenshot(page, 'browser-host', { docs: true });
    await page.setViewportSize(WIDE);

    // Screen readers hear which swatch and aura are chosen.
    const selectedState = (name) =>
      screenArea.getByRole('button', { name, exact: true }).getAttribute('aria-selected');
    assert.equal(await selectedState('Orange'), 'true');
    assert.equal(await selectedState('Red'), 'false');
    const calm = screenArea.getByRole('button', { name: 'Calm', exact: true });
    await expectWriteFrom(page, () => calm.click(), 'aura 01');
    assert.equal(await selectedState('Calm'), 'true');
    await expectWriteFrom(page, () => calm.click(), 'aura 00');
    assert.equal(await selectedState('Calm'), 'false');

    await expectWriteFrom(
      page,
      () => dragSliderPastEnd(page, screenArea.getByRole('slider', { name: 'Brightness' })),
      'brightness FF',
    );
    await screenArea.getByText('BRI 100%', { exact: true }).waitFor({ state: 'visible' });

    const log = await readWriteLog(page);
    assert.deepEqual(log.slice(-3), ['aura 00', 'aura 01', 'color FF A5 00']);
    // The drag only moved right, so the values that reached the wearable only grow, up to FF.
    const levels = log
      .filter((line) => line.startsWith('brightness '))
      .reverse()
      .map((line) => parseInt(line.slice('brightness '.length), 16));
    assert.ok(levels.length >= 1, 'the drag wrote its brightness');
    assert.deepEqual(
      levels,
      [...levels].sort((a, b) => a - b),
      'brightness writes arrive in the order of the moves',
    );
    assert.equal(levels[levels.length - 1], 0xff);
    assert.equal(
      log.filter((line) => line.startsWith('aura ')).length,
      2,
      'a swatch wrote an aura',
    );
    await screenshot(page, 'color-dark-paired');

    const themeSwitch = appRoot(page).getByRole('switch', { name: 'Dark theme' });
    assert.equal(await themeSwitch.getAttribute('aria-checked'), 'true');
    await themeSwitch.click();
    await appRoot(page)
      .getByRole('switch', { name: 'Dark theme', checked: false })
      .waitFor({ state: 'visible' });
    await screenshot(page, 'color-light-paired');
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});

test('on a phone-sized window the app pairs and sets a colour on its own', async () => {
  const app = await openApp(session, { viewport: NARROW });
  const { page } = app;
  try {
    await waitForShell(page);
    await pairAndPickOrange(page);
    await expectPill(page, 'CONNECTED', 'Qelmo A2');
    assert.equal(await page.getByTestId('panel').count(), 0, 'the panel shows on a phone');
    await screenshot(page, 'app-phone', { docs: true });
    assert.deepEqual(app.pageErrors.map(String), []);
  } finally {
    await app.close();
  }
});
