// Wearables that stop answering: a connection, a discovery, a readiness check or a write
// left unanswered ends in "NOT PAIRED" with one line, and the next pairing works; a second
// tap on the wearable being paired keeps its link. The page's clock jumps the 10 s; the
// emulated radio does not care about it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  WIDE,
  appContent,
  deviceRow,
  e2eSession,
  expectNewWrite,
  expectPanelConnected,
  expectPill,
  pairA2,
  scanSheet,
  statusPill,
  waitForShell,
  waitForWorld,
  withApp,
  writeCount,
} from './helpers.mjs';
import { appModule } from './appModules.mjs';
import {
  WEB_BLUETOOTH_ARGS,
  deviceChooser,
  emulateWearable,
  scanAndPick,
  until,
} from './webBluetooth.mjs';

const session = e2eSession({ browserArgs: WEB_BLUETOOTH_ARGS });
/**
 * The expected texts and addresses come from the app's own modules, so a changed UUID or MAC
 * reaches these tests without an edit here.
 */
const { CHAR_COLOR_UUID } = await appModule('src/ble/protocol.ts');
const { WEARABLE_MACS } = await appModule('src/sim/advertisers.ts');

/**
 * How far a test moves the page's clock. The expected lines spell the same span out as "10 s", so
 * a new deadline has to be changed in those strings too.
 */
const DEADLINE_MS = 10_000;
// The bound: the status and the line are there well inside 12 s of the stall.
const WITHIN_MS = 12_000;

/**
 * Reads what is on the page at that moment without waiting, and gives an empty array when there is
 * no line.
 */
const warningLines = (page) => page.getByTestId('panel-warning-line').allInnerTexts();

/** Waits until the panel lists exactly `lines`: the one line a stall makes, and no other. */
async function expectWarnings(page, lines) {
  // Waits for the last of `lines` first, because the comparison below reads the panel only once.
  // `lines` must hold at least one entry, since an empty array has no last text to wait for.
  await page
    .getByTestId('panel-warnings')
    .getByText(lines.at(-1), { exact: true })
    .waitFor({ state: 'visible', timeout: WITHIN_MS });
  // Compares the whole list in order, so a second line from the same stall fails here even though
  // the expected one is visible.
  assert.deepEqual(await warningLines(page), lines);
}

const tapColour = (page, name) =>
  appContent(page).getByRole('radio', { name, exact: true }).click();

/** The app's clock is the page's; it runs on, and jumps when a test moves it on. */
const withPageClock = { beforeLoad: (_context, page) => page.clock.install() };

/** From the sheet a failure left open, pairs the emulated wearable and sets a colour that reaches it. */
async function pairAgainAndColour(page, chooser, wearable) {
  await wearable.failStalled(0x08);
  // The sheet has to be gone from the page before the next scan starts, so its closing is awaited
  // and not just clicked.
  await page.getByRole('button', { name: 'Close' }).click();
  await scanSheet(page).waitFor({ state: 'detached' });
  await pairAndColour(page, chooser, wearable);
}

/** Pairs the emulated wearable through the chooser and sets a colour that reaches it. */
async function pairAndColour(page, chooser, wearable) {
  await (await scanAndPick(page, chooser)).click();
  await expectPill(page, 'CONNECTED', 'Qelmo E2E');
  // The wearable's log keeps writes from earlier links: after the unanswered Orange it already
  // holds one entry, so the new tap is counted from there and not from zero.
  const before = wearable.writes('color').length;
  await tapColour(page, 'Orange');
  await until(() => wearable.writes('color').length === before + 1, 'the colour write');
  assert.equal(wearable.writes('color').at(-1).data, '/6UA');
}

// `kind` is the emulator's word for the request to stall, and `stage` is the app's word for it in
// the warning line. They differ for discovery: "discovery" against "service discovery".
for (const [stage, kind] of [
  ['connection', 'connection'],
  ['service discovery', 'discovery'],
]) {
  test(`Web Bluetooth: the ${kind} left unanswered ends in "NOT PAIRED" with one line, then a pairing works`, async (t) => {
    const wearable = await emulateWearable(session.browser);
    // Registered before anything else can throw, so the wearable is closed even when the test
    // fails partway.
    t.after(() => wearable.close());
    await withApp(
      session,
      { viewport: WIDE, route: '/?ble=bluetooth', ...withPageClock },
      async ({ page }) => {
        await waitForShell(page);
        const chooser = await deviceChooser(page);
        // Armed before the row is clicked, since that click starts the requests.
        wearable.leaveNextUnanswered(kind);
        await (await scanAndPick(page, chooser)).click();
        // The clock may jump only once the request is out. A deadline timer started after the jump
        // would still have its full 10 s to run.
        await until(() => wearable.gattOperations.includes(kind), `the ${kind} request`);
        await expectPill(page, 'PAIRING...');
        await page.clock.fastForward(DEADLINE_MS);
        await statusPill(page)
          .getByText('NOT PAIRED', { exact: true })
          .waitFor({ state: 'visible', timeout: WITHIN_MS });
        await expectWarnings(page, [`BLE connect failed: ${stage} timed out after 10 s`]);

        await pairAgainAndColour(page, chooser, wearable);
        // The old line stays, and neither the second pairing nor the colour added another.
        assert.equal((await warningLines(page)).length, 1);
      },
    );
  });
}

test('Web Bluetooth: a readiness check never answered says why in the sheet, then a pairing works', async (t) => {
  const wearable = await emulateWearable(session.browser);
  t.after(() => wearable.close());
  await withApp(
    session,
    {
      viewport: WIDE,
      route: '/?ble=bluetooth',
      // Both steps must come before the page loads, so that the app's first availability check
      // already meets the replaced method and the page's clock.
      beforeLoad: async (_context, page) => {
        await page.clock.install();
        await page.addInitScript(() => {
          const { bluetooth } = navigator;
          // Bound to its object because the browser's method throws when called without it.
          const answer = bluetooth.getAvailability.bind(bluetooth);
          window.availabilityUnanswered = true;
          // A check made while the flag is set gets a promise that never settles, even after the
          // flag is cleared. Only a new call gets the browser's answer, which is why the test
          // presses "Scan again" later.
          bluetooth.getAvailability = () =>
            window.availabilityUnanswered ? new Promise(() => {}) : answer();
        });
      },
    },
    async ({ page }) => {
      await waitForShell(page);
      await statusPill(page).click();
      await scanSheet(page).waitFor({ state: 'visible' });
      await page.clock.fastForward(DEADLINE_MS);
      const reason = 'BLE adapter not ready: timed out after 10 s';
      await page
        .getByTestId('scan-notice')
        .getByText(reason, { exact: true })
        .waitFor({ state: 'visible', timeout: WITHIN_MS });
      // The same reason has to show in two places, the sheet's notice and the panel.
      await expectWarnings(page, [reason]);
      await expectPill(page, 'NOT PAIRED');

      await page.evaluate(() => (window.availabilityUnanswered = false));
      const chooser = await deviceChooser(page);
      // Kept as a promise and awaited only after the click, because the click is what asks for the
      // chooser.
      const answered = chooser.answerNext('select');
      await scanSheet(page).getByRole('button', { name: 'Scan again' }).click();
      await answered;
      await deviceRow(page, 'Qelmo E2E').click();
      await expectPill(page, 'CONNECTED', 'Qelmo E2E');
      await tapColour(page, 'Orange');
      await until(() => wearable.writes('color').length === 1, 'the colour write');
    },
  );
});

test('Web Bluetooth: a write never answered ends the link with one line, and what followed it stays unsent', async (t) => {
  const wearable = await emulateWearable(session.browser);
  t.after(() => wearable.close());
  await withApp(
    session,
    { viewport: WIDE, route: '/?ble=bluetooth', ...withPageClock },
    async ({ page }) => {
      await waitForShell(page);
      const chooser = await deviceChooser(page);
      await (await scanAndPick(page, chooser)).click();
      await expectPill(page, 'CONNECTED', 'Qelmo E2E');
      // Armed only once the pill says "CONNECTED", so the stall falls on the colour write and not
      // on one made while pairing.
      wearable.leaveNextUnanswered('write');
      await tapColour(page, 'Orange');
      // The emulated wearable logs the write on arrival, answered or not, so the count reaches 1
      // although the app is still waiting.
      await until(() => wearable.writes('color').length === 1, 'the unanswered colour write');
      // Tapped while Orange is still unanswered, so it has to wait behind it. The count is checked
      // again after the link has ended, and must still be 1.
      await tapColour(page, 'Blue');
      await page.clock.fastForward(DEADLINE_MS);
      await statusPill(page)
        .getByText('NOT PAIRED', { exact: true })
        .waitFor({ state: 'visible', timeout: WITHIN_MS });
      await expectWarnings(page, [`BLE write failed: ${CHAR_COLOR_UUID} timed out after 10 s`]);
      await expectPanelConnected(page, 'Not connected', { timeout: WITHIN_MS });
      assert.equal(wearable.writes('color').length, 1, 'nothing went into the ending link');

      await pairAndColour(page, chooser, wearable);
      assert.equal((await warningLines(page)).length, 1);
    },
  );
});

test('simulated wearable: a write never answered ends the link with one line', async () => {
  await withApp(session, { viewport: WIDE, ...withPageClock }, async ({ page }) => {
    await waitForShell(page);
    await pairA2(page);
    await expectPill(page, 'CONNECTED', 'Qelmo A2');
    await page.getByRole('switch', { name: 'Write unanswered' }).click();
    // Unlike the emulated radio's log, this count does not grow for an unanswered write, so it
    // must be the same after both taps.
    const seen = await writeCount(page);
    await tapColour(page, 'Orange');
    await tapColour(page, 'Blue');
    await page.clock.fastForward(DEADLINE_MS);
    await statusPill(page)
      .getByText('NOT PAIRED', { exact: true })
      .waitFor({ state: 'visible', timeout: WITHIN_MS });
    await expectWarnings(page, [`BLE write failed: ${CHAR_COLOR_UUID} timed out after 10 s`]);
    assert.equal(await writeCount(page), seen, 'nothing landed on the wearable');

    // Switches the stall off again; left on, the next Orange would go unanswered too.
    await page.getByRole('switch', { name: 'Write unanswered' }).click();
    await statusPill(page).click();
    await deviceRow(page, 'Qelmo A2').click();
    await expectPill(page, 'CONNECTED', 'Qelmo A2');
    await tapColour(page, 'Orange');
    await expectNewWrite(page, seen, 'color FF A5 00');
    assert.equal((await warningLines(page)).length, 1);
  });
});

test('simulated wearable: tapped again after "Scan again" while it pairs, it ends "CONNECTED"', async () => {
  await withApp(session, { viewport: WIDE, ...withPageClock }, async ({ page }) => {
    await waitForShell(page);
    await waitForWorld(page);
    // The first attempt stays under way until the clock is moved on, well inside its deadline.
    const connectMs = DEADLINE_MS / 2;
    // The delay is passed as an argument because the function runs in the page and cannot see this
    // file's variables. Here it is 10,000 / 2 = 5,000 ms.
    await page.evaluate((connect) => window.qelmoWorld.setLatency({ connect }), connectMs);
    const connected = () =>
      page.evaluate((mac) => window.qelmoWorld.isConnected(mac), WEARABLE_MACS.A1);
    await statusPill(page).click();
    await deviceRow(page, 'Qelmo A1').click();
    await expectPill(page, 'PAIRING...');
    await scanSheet(page).getByRole('button', { name: 'Scan again' }).click();
    await expectPill(page, 'SCANNING...');
    await deviceRow(page, 'Qelmo A1').click();
    await expectPill(page, 'PAIRING...');
    // Guards the test itself: had the first attempt already finished, the second tap would not
    // have met a pairing under way.
    assert.equal(await connected(), false, 'the first attempt is still under way');
    // Jumps 5 s and not 10, enough for the connection to complete while the deadline is still
    // ahead.
    await page.clock.fastForward(connectMs);
    await expectPill(page, 'CONNECTED', 'Qelmo A1');
    assert.equal(await connected(), true);
    await page.getByTestId('panel-pick-A1').click();
    const seen = await writeCount(page);
    await tapColour(page, 'Orange');
    await expectNewWrite(page, seen, 'color FF A5 00');
    // Compared directly, as `expectWarnings` needs a line to wait for and here there must be none.
    assert.deepEqual(await warningLines(page), []);
  });
});
