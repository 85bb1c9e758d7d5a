// A real wearable over Web Bluetooth, played by Chromium's own Bluetooth emulation: the page
// goes through the browser's device chooser, GATT connection, discovery, writes and link loss.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  NARROW,
  WIDE,
  appContent,
  appRoot,
  dragSliderPastEnd,
  e2eSession,
  expectPanelConnected,
  expectNewWrite,
  expectPill,
  offsiteRequests,
  openAppThenStopServer,
  withApp,
  writeCount,
  readWriteLog,
  scanSheet,
  screenshot,
  statusPill,
  waitForShell,
} from './helpers.mjs';
import {
  WEB_BLUETOOTH_ARGS,
  deviceChooser,
  emulateWearable,
  expectScanOver,
  scanAndPick,
  until,
} from './webBluetooth.mjs';

/**
 * Plays four journeys through the app with this one shared session, while each test emulates its
 * own wearable, so no test sees another's writes or link state. A chooser helper is made for the
 * page, a scan picks the wearable's row, and a click on that row pairs. Checks then compare two
 * sides: what the page shows (pill, panel, write log) and what the wearable itself recorded. The
 * tests differ in how the wearable is chosen, whether the link drops, and whether the server still
 * runs.
 */
const session = e2eSession({ browserArgs: WEB_BLUETOOTH_ARGS });

/** Waits until the app and the panel tell of the lost link; gives the warnings then shown. */
async function expectLinkLost(page) {
  await expectPill(page, 'NOT PAIRED', 'Tap to connect device');
  await page
    .getByTestId('panel-warnings')
    .getByText(/^BLE link lost: \S+$/)
    .waitFor({ state: 'visible' });
  // The warning texts are read last and without waiting, so the waits above must come first;
  // otherwise the list could still be empty.
  await expectPanelConnected(page, 'Not connected');
  return page.getByTestId('panel-warning-line').allInnerTexts();
}

/**
 * How far the dot's centre sits from the hub's, both read in one frame: the sheet may still
 * be sliding in when the row shows.
 */
function dotDistance(page, dotTestId) {
  // Only the test id crosses into the page, so the helper is defined inside the callback. A
  // sliding sheet moves both centres alike and the shift cancels out: a hub at (200, 300) and a
  // dot at (248, 364) give hypot(48, 64) = 80 wherever the sheet is.
  return page.evaluate((id) => {
    const centre = (testId) => {
      const box = document.querySelector(`[data-testid="${testId}"]`).getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const hub = centre('radar');
    const dot = centre(id);
    return Math.hypot(dot.x - hub.x, dot.y - hub.y);
  }, dotTestId);
}

test('a real wearable through the chooser: pair, colour, brightness, link loss', async (t) => {
  const wearable = await emulateWearable(session.browser);
  // Registered before anything can fail, so the emulated wearable is closed even when an assertion
  // below throws.
  t.after(() => wearable.close());
  await withApp(session, { viewport: WIDE }, async ({ page }) => {
    await waitForShell(page);
    // The simulated wearable stays the default; the real one is a choice away.
    assert.equal(new URL(page.url()).search, '');
    await page.getByTestId('panel-pick-A1').waitFor({ state: 'visible' });
    await screenshot(page, 'bluetooth-choice-simulated');
    await page.getByRole('radio', { name: 'Bluetooth wearable' }).click();
    await page.waitForURL((url) => url.search === '?ble=bluetooth');
    await waitForShell(page);
    // After the reload only what outlives the page's memory can bring the choice back.
    await page.reload();
    await waitForShell(page);
    // The counts below do not wait, so the page must first show the choice; on a page still blank,
    // zero simulated controls would prove nothing.
    await page.getByText('Bluetooth wearable', { exact: true }).first().waitFor();
    assert.equal(await page.getByTestId('panel-pick-A1').count(), 0, 'simulated controls shown');
    assert.equal(await page.getByRole('switch', { name: 'Adapter off' }).count(), 0);
    assert.equal(
      await page.getByRole('radio', { name: 'Bluetooth wearable' }).getAttribute('aria-checked'),
      'true',
    );

    const chooser = await deviceChooser(page);
    // Closing the chooser without a pick ends that scan without a word.
    const cancelled = chooser.answerNext('cancel');
    // The answer is set up before this click and awaited after it, because the click is what opens
    // the chooser; awaiting it first would hold up the click it depends on.
    await statusPill(page).click();
    await cancelled;
    await expectScanOver(page);
    assert.equal(await scanSheet(page).getByRole('radio').count(), 0);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('scan-sheet').waitFor({ state: 'detached' });

    const row = await scanAndPick(page, chooser);
    const detail = await row.innerText();
    assert.doesNotMatch(detail, /dBm/, 'a chooser reports no signal strength');
    const distance = await dotDistance(page, 'radar-dot-E2E');
    // The expected radius is 80 px with less than 1 px of slack for rounding: 79.4 passes, 81 does
    // not.
    assert.ok(
      Math.abs(distance - 80) < 1,
      `the dot sits on the outer ring, not ${distance} px out`,
    );
    await screenshot(page, 'bluetooth-sheet-dark');

    await row.click();
    await expectPill(page, 'CONNECTED', 'Qelmo E2E');
    await page.getByTestId('scan-sheet').waitFor({ state: 'detached' });
    await expectPanelConnected(page, 'Connected');
    await page.getByTestId('panel-device-name').getByText('Qelmo E2E').waitFor();
    // The pill and the panel tell only the page's side, so the subscription is looked up in the
    // wearable's own record of operations.
    await until(
      () =>
        wearable.operations.some(
          (op) => op.characteristic === 'heading' && op.type === 'subscribe-to-notifications',
        ),
      'the heading subscription',
    );

    const screenArea = appContent(page);
    // Counted before the click, so that the log line expected below is known to be a new one.
    const seen = await writeCount(page);
    await screenArea.getByRole('radio', { name: 'Orange', exact: true }).click();
    await until(() => wearable.writes('color').length === 1, 'the colour write');
    // Comparing the whole list also rules out a second write. The data is base64: "/6UA" is the
    // bytes FF A5 00, the same three the panel logs in hex.
    assert.deepEqual(wearable.writes('color'), [
      { characteristic: 'color', type: 'write', data: '/6UA', writeType: 'write-with-response' },
    ]);
    await expectNewWrite(page, seen, 'color FF A5 00');

    const beforeDrag = await writeCount(page);
    await dragSliderPastEnd(page, screenArea.getByRole('slider', { name: 'Brightness' }));
    // "/w==" is base64 for the single byte FF. The optional chaining covers the polls made before
    // any brightness write has arrived.
    await until(() => wearable.writes('brightness').at(-1)?.data === '/w==', 'full brightness');
    const brightness = wearable.writes('brightness');
    assert.ok(brightness.length >= 2, 'a drag writes as it moves');
    assert.ok(brightness.every((op) => op.writeType === 'write-with-response'));
    await expectNewWrite(page, beforeDrag, 'brightness FF');
    const log = await readWriteLog(page);
    // The log runs newest first, so its last line is the oldest: the colour came before everything
    // else, and pairing itself logged no write.
    assert.equal(log.at(-1), 'color FF A5 00');
    // Each side counts the drag on its own; equal totals mean the log neither dropped nor repeated
    // a brightness write.
    assert.equal(log.filter((line) => line.startsWith('brightness ')).length, brightness.length);
    await screenshot(page, 'bluetooth-paired-dark');
    await appRoot(page).getByRole('switch', { name: 'Dark theme' }).click();
    await screenshot(page, 'bluetooth-paired-light');

    await wearable.dropLink();
    const warnings = await expectLinkLost(page);
    assert.equal(warnings.length, 1, `only the link loss is warned about: ${warnings}`);
    await screenshot(page, 'bluetooth-lost-light');
  });
});

test('a link lost under a write that is never answered ends in "NOT PAIRED" within 10 s', async (t) => {
  const wearable = await emulateWearable(session.browser);
  t.after(() => wearable.close());
  await withApp(session, { viewport: WIDE, route: '/?ble=bluetooth' }, async ({ page }) => {
    await waitForShell(page);
    const chooser = await deviceChooser(page);
    await (await scanAndPick(page, chooser)).click();
    await expectPill(page, 'CONNECTED', 'Qelmo E2E');
    await page.getByTestId('scan-sheet').waitFor({ state: 'detached' });

    // Chromium holds a write the wearable had not answered when the link went, and with it
    // the link and every later operation.
    wearable.answerWritesAfter(250);
    const box = await appContent(page).getByRole('slider', { name: 'Brightness' }).boundingBox();
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    // The link may drop only once a write is pending; dropped earlier, this would be a plain link
    // loss with another warning. The button stays down meanwhile, so the drag is still going on.
    await until(() => wearable.unansweredWrites() > 0, 'a brightness write under way');
    await wearable.dropLink();
    // Dragging on from 50 % to 90 % asks for more brightness values behind the stuck write; the
    // single warning checked at the end shows they add no line of their own.
    await page.mouse.move(box.x + box.width * 0.9, y, { steps: 5 });
    await page.mouse.up();

    // The unanswered write ends the link; its line is the one line of this failure.
    await expectPill(page, 'NOT PAIRED', 'Tap to connect device');
    await page
      .getByTestId('panel-warnings')
      .getByText(/^BLE write failed: \S+ timed out after 10 s$/)
      .waitFor({ state: 'visible' });
    await expectPanelConnected(page, 'Not connected');
    const warnings = await page.getByTestId('panel-warning-line').allInnerTexts();
    assert.equal(warnings.length, 1, `one line for one failure: ${warnings.join(' | ')}`);
  });
});

test('on a phone-sized window the address alone picks the real wearable', async (t) => {
  const wearable = await emulateWearable(session.browser);
  t.after(() => wearable.close());
  await withApp(session, { viewport: NARROW, route: '/?ble=bluetooth' }, async ({ page }) => {
    await waitForShell(page);
    // Safe to count without waiting only because the shell has already shown.
    assert.equal(await page.getByTestId('panel').count(), 0, 'no panel on a narrow window');
    const chooser = await deviceChooser(page);
    const row = await scanAndPick(page, chooser);
    await screenshot(page, 'bluetooth-narrow-sheet');
    await row.click();
    await expectPill(page, 'CONNECTED', 'Qelmo E2E');
    await appContent(page).getByRole('radio', { name: 'Orange', exact: true }).click();
    // Waits for the write before its data is read, as the list is empty until the wearable has
    // received one.
    await until(() => wearable.writes('color').length === 1, 'the colour write');
    assert.equal(wearable.writes('color')[0].data, '/6UA');
    await screenshot(page, 'bluetooth-narrow-paired');
  });
});

test('with the server stopped, a reload pairs the real wearable and sets a colour', async (t) => {
  const wearable = await emulateWearable(session.browser);
  t.after(() => wearable.close());
  await withApp(
    session,
    { viewport: WIDE, route: '/?ble=bluetooth' },
    async (app) => {
      const { page } = app;
      // The opener passed as the last argument has stopped the server by now, so this reload has
      // to work without it.
      await page.reload();
      await waitForShell(page);
      await page.getByTestId('panel-device-name').waitFor();
      const chooser = await deviceChooser(page);
      const row = await scanAndPick(page, chooser);
      await row.click();
      await expectPill(page, 'CONNECTED', 'Qelmo E2E');
      await appContent(page).getByRole('radio', { name: 'Orange', exact: true }).click();
      await until(() => wearable.writes('color').length === 1, 'the colour write');
      assert.equal(wearable.writes('color')[0].data, '/6UA');
      await page.getByTestId('panel-write-line').first().getByText('color FF A5 00').waitFor();
      // Checked last, so that requests made while reloading, pairing and writing are all covered.
      assert.deepEqual(offsiteRequests(app.requests, app.base), []);
    },
    openAppThenStopServer,
  );
});
