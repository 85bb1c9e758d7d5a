// Screen readers and keyboards on the web build: axe-core over every screen in both looks,
// and the keyboard paths through it (a slider by arrows, a sheet that holds focus, Escape as back).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BLOCKING, runAxe } from './axe.mjs';
import {
  NARROW,
  WIDE,
  appContent,
  deviceRow,
  e2eSession,
  expectWriteFrom,
  withApp,
  scanSheet,
  screenshot,
  statusPill,
  tabButton,
  waitForShell,
} from './helpers.mjs';

/**
 * One session serves every test below, and each test hands it to withApp to get its page.
 */
const session = e2eSession();

/** The violations that fail the test: critical and serious, colour contrast aside (see the README). */
async function blockingViolations(page) {
  // Each violation is cut down to its rule, impact and node targets, so a failed comparison prints
  // what to look for rather than axe's whole report.
  const violations = await runAxe(page);
  return violations
    .filter((violation) => BLOCKING.has(violation.impact) && violation.id !== 'color-contrast')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => node.target),
    }));
}

/**
 * Despite its name this does not throw on violations. It appends a pair of screen name and
 * violations, empty lists included, so one faulty screen does not stop the scan of those after it;
 * the caller must assert on the list at the end.
 */
async function expectClean(page, where, found) {
  found.push([where, await blockingViolations(page)]);
}

/**
 * The control is a toggle, so it is clicked only when its state differs from the wanted one; a
 * click in the right state would flip it away. The attribute is text, hence String(dark). The
 * final wait keeps callers from going on before the switch reports the new look.
 */
async function setLook(page, dark) {
  const toggle = page.getByRole('switch', { name: 'Dark theme' });
  if ((await toggle.getAttribute('aria-checked')) !== String(dark)) await toggle.click();
  await page
    .locator(`[role="switch"][aria-label="Dark theme"][aria-checked="${dark}"]`)
    .waitFor({ state: 'visible' });
}

/**
 * Needs an unpaired app, where the status pill opens the scan sheet. Returns only once the sheet
 * has gone and the pill reads CONNECTED, so steps that expect writes can follow directly.
 */
async function pairA2(page) {
  await statusPill(page).click();
  await deviceRow(page, 'Qelmo A2').click();
  await scanSheet(page).waitFor({ state: 'detached' });
  await statusPill(page).getByText('CONNECTED', { exact: true }).waitFor({ state: 'visible' });
}

/** Presses Tab until the focused element matches `selector`, at most `limit` times. */
async function tabTo(page, selector, limit = 60) {
  for (let presses = 0; presses < limit; presses += 1) {
    // Focus is checked before each press, so an element that already has focus gives 0 without a
    // key being sent.
    if (await page.evaluate((css) => document.activeElement?.matches(css) ?? false, selector)) {
      return presses;
    }
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${selector}`);
}

/**
 * Focus on the container itself counts as inside. When no element has the test id the result is
 * undefined, which fails the callers' assert.ok just as false does.
 */
const focusedInside = (page, testId) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testId,
  );

for (const [look, dark] of [
  ['dark', true],
  ['light', false],
]) {
  test(`axe finds no critical or serious fault on any screen, ${look} look`, async () => {
    const found = [];
    await withApp(session, { viewport: NARROW }, async ({ page }) => {
      await waitForShell(page);
      await setLook(page, dark);
      // Each tab is paired with a heading of its own content; waiting for it keeps axe from
      // scanning before the new tab is drawn.
      const screens = [
        ['Color', 'Color palette'],
        ['Sound', 'Visualizer style'],
        ['Mesh', 'Mesh nodes nearby'],
        ['Chat', '1:1 mesh chats'],
      ];
      for (const [tab, heading] of screens) {
        await tabButton(page, tab).click();
        await appContent(page).getByRole('heading', { name: heading }).waitFor();
        await expectClean(page, `${tab} tab`, found);
      }
      // The loop ends on Chat, so the thread's row is already on screen here.
      await appContent(page).getByTestId('chat-thread-A2').click();
      await appContent(page).getByTestId('chat-thread').waitFor();
      await expectClean(page, 'chat thread', found);

      await tabButton(page, 'Mesh').click();
      await appContent(page).getByRole('button', { name: 'Sync with Tavi' }).click();
      await page.getByTestId('sync-sheet').waitFor();
      await expectClean(page, 'friend sync sheet', found);
      // The button is located without a name, and Playwright's strict mode rejects a click that
      // matches several, so this relies on the sheet having exactly one.
      await page.getByTestId('sync-sheet').getByRole('button').click();
      await page.getByTestId('sync-sheet').waitFor({ state: 'detached' });

      await statusPill(page).click();
      await deviceRow(page, 'Qelmo A2').waitFor();
      await expectClean(page, 'scan sheet', found);
      await deviceRow(page, 'Qelmo A2').click();
      await scanSheet(page).waitFor({ state: 'detached' });
      // The same pill that opened the scan sheet opens the dropdown now that a device has been
      // chosen.
      await statusPill(page).click();
      await page.getByTestId('device-dropdown').waitFor();
      await expectClean(page, 'dropdown', found);

      // The host page too: the phone frame beside the wearable panel.
      await page.setViewportSize(WIDE);
      await page.getByTestId('panel-write-log').waitFor();
      await expectClean(page, 'host page', found);
    });
    // Screens without violations are dropped first, so the difference from the empty list names
    // just the failing ones.
    assert.deepEqual(
      found.filter(([, violations]) => violations.length > 0),
      [],
      'axe violations by screen',
    );
  });
}

describe('by keyboard', () => {
  test('Tab reaches Brightness; Arrow Right steps it to 80 % and writes it', async () => {
    await withApp(session, { viewport: WIDE }, async ({ page }) => {
      await waitForShell(page);
      await pairA2(page);
      // A click near the page's corner makes Tab start from there instead of from wherever pairing
      // left the focus.
      await page.locator('body').click({ position: { x: 5, y: 5 } });
      await tabTo(page, '[role="slider"][aria-label="Brightness"]');
      const slider = appContent(page).getByRole('slider', { name: 'Brightness' });
      assert.equal(await slider.getAttribute('aria-valuenow'), '75');
      // The write carries the percentage scaled to one hex byte: 80 % of 255 is 204, or CC.
      // Likewise Home gives 00, End gives FF, and Page Down from 100 % goes to 90 %, 229.5 rounded
      // up to 230, or E6.
      await expectWriteFrom(page, () => page.keyboard.press('ArrowRight'), 'brightness CC');
      await appContent(page)
        .getByTestId('live-card')
        .getByText('BRI 80%', { exact: true })
        .waitFor({ state: 'visible' });
      assert.equal(await slider.getAttribute('aria-valuenow'), '80');
      assert.equal(await slider.getAttribute('aria-valuetext'), '80%');
      await expectWriteFrom(page, () => page.keyboard.press('Home'), 'brightness 00');
      await expectWriteFrom(page, () => page.keyboard.press('End'), 'brightness FF');
      await screenshot(page, 'focus-ring-dark');
      await setLook(page, false);
      // Keys go to the focused element, and setLook may have just clicked the theme switch, so the
      // slider is focused again before Page Down.
      await slider.focus();
      await expectWriteFrom(page, () => page.keyboard.press('PageDown'), 'brightness E6');
      await screenshot(page, 'focus-ring-light');
    });
  });

  test('the friend sync sheet holds focus for 25 Tabs, ignores Escape and closes by its button', async () => {
    await withApp(session, { viewport: WIDE }, async ({ page }) => {
      await waitForShell(page);
      await tabButton(page, 'Mesh').click();
      const sync = appContent(page).getByRole('button', { name: 'Sync with Tavi' });
      // Opened from the keyboard with focus on this button, since the last assertion expects focus
      // to return to it.
      await sync.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByTestId('sync-sheet');
      await sheet.waitFor();
      assert.ok(await focusedInside(page, 'sync-sheet'), 'focus did not move into the sheet');
      for (let press = 0; press < 25; press += 1) {
        // Even presses go forward and odd ones back, 13 and 12 of the 25, so focus is tried
        // against leaving in both directions.
        await page.keyboard.press(press % 2 ? 'Shift+Tab' : 'Tab');
        assert.ok(await focusedInside(page, 'sync-sheet'), `Tab ${press + 1} left the sheet`);
      }
      await page.keyboard.press('Escape');
      assert.ok(await sheet.isVisible(), 'Escape closed the sheet');
      assert.ok(await tabButton(page, 'Mesh').getAttribute('aria-selected'), 'true');
      await sheet.getByRole('button').press('Enter');
      await sheet.waitFor({ state: 'detached' });
      // Focus is back on the button that opened it.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'Sync with Tavi',
      );
    });
  });

  test('Escape closes the scan sheet and leaves a chat thread', async () => {
    await withApp(session, { viewport: WIDE }, async ({ page }) => {
      await waitForShell(page);
      await page.getByRole('button', { name: 'Scan for wearables' }).focus();
      await page.keyboard.press('Enter');
      await scanSheet(page).waitFor();
      assert.ok(await focusedInside(page, 'scan-sheet'), 'focus did not move into the sheet');
      await page.keyboard.press('Escape');
      await scanSheet(page).waitFor({ state: 'detached' });
      // Closing by Escape must also hand focus back to the button that opened the sheet, or a
      // keyboard user would lose their place.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'Scan for wearables',
      );

      await tabButton(page, 'Chat').click();
      await appContent(page).getByTestId('chat-thread-B7').click();
      await appContent(page).getByTestId('chat-thread').waitFor();
      // Escape is sent from within the text field, so the test covers leaving while the input
      // holds focus.
      await appContent(page).getByTestId('chat-input').focus();
      await page.keyboard.press('Escape');
      await appContent(page).getByTestId('chat-thread').waitFor({ state: 'detached' });
      // The thread's row showing again proves that Escape led back to the chat list and not to
      // another screen.
      await appContent(page).getByTestId('chat-thread-B7').waitFor({ state: 'visible' });
    });
  });
});
