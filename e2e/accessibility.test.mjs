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

const session = e2eSession();

/**
 * The switch flips on each click, so a look that is already right must not be clicked.
 * `getAttribute` gives text, hence the comparison with `String(dark)`. The wait then holds the
 * caller until the switch reports the asked state.
 */
async function setLook(page, dark) {
  const toggle = page.getByRole('switch', { name: 'Dark theme' });
  if ((await toggle.getAttribute('aria-checked')) !== String(dark)) await toggle.click();
  await page
    .locator(`[role="switch"][aria-label="Dark theme"][aria-checked="${dark}"]`)
    .waitFor({ state: 'visible' });
}

/**
 * Needs an unpaired app: once a wearable is paired, the same pill opens the device dropdown
 * instead of the scan sheet.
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
    // Looked at before pressing, so a control that already has the focus costs 0 presses. With
    // nothing focused, `?.` and `?? false` turn the missing element into "no match".
    if (await page.evaluate((css) => document.activeElement?.matches(css) ?? false, selector)) {
      return presses;
    }
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${selector}`);
}

/**
 * `contains` is true for the node itself as well, so focus on the sheet's own container counts as
 * inside. If the sheet is not in the page the result is undefined, which fails an `assert.ok`.
 */
const focusedInside = (page, testId) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testId,
  );

// Every screen and sheet a person meets before pairing, each reached from the one before.
const UNPAIRED_STATES = [
  ...[
    ['Color', 'Color palette'],
    ['Sound', 'Visualizer style'],
    ['Mesh', 'Mesh nodes nearby'],
    ['Chat', '1:1 mesh chats'],
  ].map(([tab, heading]) => ({
    where: `${tab} tab`,
    reach: async (page) => {
      await tabButton(page, tab).click();
      await appContent(page).getByRole('heading', { name: heading }).waitFor();
    },
  })),
  {
    where: 'chat thread',
    // No tab is pressed here: the tab states above end on Chat, and the thread's row is in that
    // tab's list.
    reach: async (page) => {
      await appContent(page).getByTestId('chat-thread-A2').click();
      await appContent(page).getByTestId('chat-thread').waitFor();
    },
  },
  {
    where: 'friend sync sheet',
    reach: async (page) => {
      await tabButton(page, 'Mesh').click();
      await appContent(page).getByRole('button', { name: 'Sync with Tavi' }).click();
      await page.getByTestId('sync-sheet').waitFor();
      // Faded in all the way, so its colours are the ones it stays with.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
    },
  },
  {
    where: 'scan sheet',
    // Begins with the sync sheet still open from the state before and has to close it first, as
    // the status pill lies behind it. The role query names no button, so it works while the sheet
    // has exactly one.
    reach: async (page) => {
      await page.getByTestId('sync-sheet').getByRole('button').click();
      await page.getByTestId('sync-sheet').waitFor({ state: 'detached' });
      await statusPill(page).click();
      await deviceRow(page, 'Qelmo A2').waitFor();
    },
  },
  {
    where: 'dropdown',
    // Picks the wearable in the scan sheet the last state left open. The pairing is what makes the
    // second press of the pill open the dropdown.
    reach: async (page) => {
      await deviceRow(page, 'Qelmo A2').click();
      await scanSheet(page).waitFor({ state: 'detached' });
      await statusPill(page).click();
      await page.getByTestId('device-dropdown').waitFor();
    },
  },
  {
    // The host page too: the phone frame beside the wearable panel.
    where: 'host page',
    // The walk starts in the NARROW viewport; widening the page in place keeps the pairing and
    // brings up the panel whose write log is waited for.
    reach: async (page) => {
      await page.setViewportSize(WIDE);
      await page.getByTestId('panel-write-log').waitFor();
    },
  },
];

// The paired screens, with what moves on them switched on.
const PAIRED_STATES = [
  { where: 'Color tab, paired', reach: pairA2 },
  {
    where: 'Sound tab, Beat Sync on',
    reach: async (page) => {
      await tabButton(page, 'Sound').click();
      await appContent(page).getByRole('switch', { name: 'Beat Sync' }).click();
      await appContent(page).getByRole('switch', { name: 'Beat Sync', checked: true }).waitFor();
    },
  },
  {
    where: 'Mesh tab, finder on',
    // Needs a context made with GRANTED: without a permitted position the pill would have no fix
    // to report as "GPS active". Waiting for that text lets axe see the card with its fix rather
    // than on the way to it.
    reach: async (page) => {
      await tabButton(page, 'Mesh').click();
      await appContent(page).getByRole('switch', { name: 'Friend Finder' }).click();
      await appContent(page)
        .getByRole('switch', { name: 'Friend Finder', checked: true })
        .waitFor();
      await appContent(page).getByTestId('gps-pill').getByText('GPS active').waitFor();
    },
  },
  {
    where: 'chat thread, paired',
    reach: async (page) => {
      await tabButton(page, 'Chat').click();
      await appContent(page).getByTestId('chat-thread-B7').click();
      await appContent(page).getByTestId('chat-thread').waitFor();
    },
  },
];

/** Walks `states` in order, keeping the violations `keep` lets through at each. */
async function violationsAlong(page, states, keep) {
  // Order matters, since each `reach` sets out from where the one before it stopped; moving or
  // dropping a state can strand the next. Faults are gathered instead of thrown, so one run
  // reports every screen that has them.
  const found = [];
  for (const { where, reach } of states) {
    await reach(page);
    // `keep` runs before the mapping because it reads `id` and `impact` as `runAxe` returns them;
    // afterwards the rule's name is under `rule`.
    const violations = (await runAxe(page)).filter(keep).map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => `${node.target}: ${node.summary}`),
    }));
    // Screens without a kept violation leave no entry, so a faultless walk gives an empty array,
    // which is what the tests compare with.
    if (violations.length > 0) found.push([where, violations]);
  }
  return found;
}

/**
 * For example, a serious `label` violation is kept, a moderate one of any rule is dropped, and
 * `color-contrast` is dropped whatever its impact.
 */
const blocking = (violation) => BLOCKING.has(violation.impact) && violation.id !== 'color-contrast';

for (const [look, dark] of [
  ['dark', true],
  ['light', false],
]) {
  test(`axe finds no critical or serious fault on any screen, ${look} look`, async () => {
    await withApp(session, { viewport: NARROW }, async ({ page }) => {
      await waitForShell(page);
      await setLook(page, dark);
      const found = await violationsAlong(page, UNPAIRED_STATES, blocking);
      assert.deepEqual(found, [], 'axe violations by screen');
    });
  });
}

// Where the finder asks for the position, the browser answers with this one.
const GRANTED = {
  geolocation: { latitude: 44.4268, longitude: 26.1025 },
  permissions: ['geolocation'],
};

// The given looks keep the palette's own pairs below 4.5:1 (the README lists them); for more
// contrast every pair counts, and every screen is walked.
const VARIANTS = [
  { name: 'dark look', dark: true, contrast: false },
  { name: 'light look', dark: false, contrast: false },
  { name: 'dark look for more contrast', dark: true, contrast: true },
  { name: 'light look for more contrast', dark: false, contrast: true },
];

for (const { name, dark, contrast } of VARIANTS) {
  // Each walk from a fresh start: the unpaired one ends paired.
  const walks = contrast ? [PAIRED_STATES, UNPAIRED_STATES] : [PAIRED_STATES];
  // Wider than `blocking` in both cases: minor and moderate violations count too. Without the
  // contrast setting only the `color-contrast` rule is let off.
  const keep = contrast ? () => true : (violation) => violation.id !== 'color-contrast';
  const where = contrast ? 'every screen, paired and not,' : 'the paired screens';
  test(`axe finds nothing of any impact on ${where} ${name}`, async () => {
    // `contrast: 'more'` makes the browser match the `prefers-contrast: more` media query, so the
    // page can choose its stronger colours by itself.
    const contextOptions = { ...GRANTED, contrast: contrast ? 'more' : 'no-preference' };
    const found = [];
    // `found` lives outside the loop, so the faults of both walks end up in one assertion,
    // although each walk has its own app.
    for (const states of walks) {
      await withApp(session, { viewport: NARROW, contextOptions }, async ({ page }) => {
        await waitForShell(page);
        await setLook(page, dark);
        found.push(...(await violationsAlong(page, states, keep)));
      });
    }
    assert.deepEqual(found, [], 'axe violations by screen');
  });
}

describe('by keyboard', () => {
  test('Tab reaches Brightness; Arrow Right steps it to 80 % and writes it', async () => {
    await withApp(session, { viewport: WIDE }, async ({ page }) => {
      await waitForShell(page);
      await pairA2(page);
      // A click near the page's corner takes the focus off what pairing last touched, so the
      // tabbing starts from the top of the page.
      await page.locator('body').click({ position: { x: 5, y: 5 } });
      await tabTo(page, '[role="slider"][aria-label="Brightness"]');
      const slider = appContent(page).getByRole('slider', { name: 'Brightness' });
      assert.equal(await slider.getAttribute('aria-valuenow'), '75');
      // One arrow press is a step of 5, from 75 to 80. The wearable gets a byte, not a percentage:
      // 80 % of 255 is 204, or CC in hex.
      await expectWriteFrom(page, () => page.keyboard.press('ArrowRight'), 'brightness CC');
      await appContent(page)
        .getByTestId('live-card')
        .getByText('BRI 80%', { exact: true })
        .waitFor({ state: 'visible' });
      assert.equal(await slider.getAttribute('aria-valuenow'), '80');
      assert.equal(await slider.getAttribute('aria-valuetext'), '80%');
      // Home and End go to the ends of the byte's range, 00 and FF. End comes last on purpose for
      // the later step, which counts down from 100 %.
      await expectWriteFrom(page, () => page.keyboard.press('Home'), 'brightness 00');
      await expectWriteFrom(page, () => page.keyboard.press('End'), 'brightness FF');
      await screenshot(page, 'focus-ring-dark');
      await setLook(page, false);
      // Changing the look clicked the theme switch and so moved the focus there; the slider needs
      // it back before it can take a key.
      await slider.focus();
      // PageDown is the larger step: from 100 % to 90 %, and 90 % of 255 is 229.5, sent rounded up
      // as 230, or E6.
      await expectWriteFrom(page, () => page.keyboard.press('PageDown'), 'brightness E6');
      await screenshot(page, 'focus-ring-light');
    });
  });

  test('the friend sync sheet holds focus for 25 Tabs, ignores Escape and closes by its button', async () => {
    await withApp(session, { viewport: WIDE }, async ({ page }) => {
      await waitForShell(page);
      await tabButton(page, 'Mesh').click();
      const sync = appContent(page).getByRole('button', { name: 'Sync with Tavi' });
      await sync.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByTestId('sync-sheet');
      await sheet.waitFor();
      assert.ok(await focusedInside(page, 'sync-sheet'), 'focus did not move into the sheet');
      // Even presses go forward and odd ones backward, so both ways out of the sheet are tried,
      // and the focus is checked after each press rather than once at the end.
      for (let press = 0; press < 25; press += 1) {
        await page.keyboard.press(press % 2 ? 'Shift+Tab' : 'Tab');
        assert.ok(await focusedInside(page, 'sync-sheet'), `Tab ${press + 1} left the sheet`);
      }
      // Unlike the scan sheet, which the next test closes with this key, the sync sheet has to
      // stay open.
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
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'Scan for wearables',
      );

      await tabButton(page, 'Chat').click();
      await appContent(page).getByTestId('chat-thread-B7').click();
      await appContent(page).getByTestId('chat-thread').waitFor();
      // The key is pressed from inside the message field, so this also shows that typing focus
      // does not swallow Escape.
      await appContent(page).getByTestId('chat-input').focus();
      await page.keyboard.press('Escape');
      await appContent(page).getByTestId('chat-thread').waitFor({ state: 'detached' });
      await appContent(page).getByTestId('chat-thread-B7').waitFor({ state: 'visible' });
    });
  });
});
