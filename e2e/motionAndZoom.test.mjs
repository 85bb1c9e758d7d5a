// The app under the system's reduced motion, at 200 % and 400 % zoom and with a large minimum font.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { chromium } from 'playwright-core';

import {
  NARROW,
  WIDE,
  appContent,
  appRoot,
  deviceRow,
  e2eSession,
  launchOptions,
  scanSheet,
  statusPill,
  tabButton,
  waitForShell,
  withApp,
} from './helpers.mjs';

const session = e2eSession();

/** Counts the style attributes written inside the app from now on. */
const countStyleWrites = (page) =>
  appRoot(page).evaluate((root) => {
    window.styleWrites = 0;
    new MutationObserver((records) => {
      window.styleWrites += records.length;
    }).observe(root, { subtree: true, attributes: true, attributeFilter: ['style'] });
  });

// Each state shows previews that move with their clocks while motion is allowed.
const PREVIEW_STATES = [
  { name: 'the Color tab at its defaults', reach: async () => {} },
  {
    name: 'the Color tab with Calm on',
    reach: async (page) => {
      const calm = appContent(page).getByRole('button', { name: 'Calm', exact: false });
      await calm.click();
      await appContent(page)
        .getByRole('button', { name: 'Calm', exact: false, pressed: true })
        .waitFor();
    },
  },
  {
    name: 'the Sound tab with Beat Sync on',
    reach: async (page) => {
      await tabButton(page, 'Sound').click();
      await appContent(page).getByRole('switch', { name: 'Beat Sync' }).click();
      await appContent(page).getByRole('switch', { name: 'Beat Sync', checked: true }).waitFor();
    },
  },
  {
    name: 'a chat thread waiting for a reply',
    reach: async (page) => {
      await tabButton(page, 'Chat').click();
      await appContent(page).getByTestId('chat-thread-A2').click();
      const composer = appContent(page).getByRole('textbox', { name: 'message Tavi…' });
      await composer.fill('on my way');
      await composer.press('Enter');
      await appContent(page).getByTestId('chat-typing').waitFor();
    },
  },
];

for (const { name, reach } of PREVIEW_STATES) {
  test(`with reduced motion, ${name} writes no style in a second`, async () => {
    const options = { viewport: NARROW, contextOptions: { reducedMotion: 'reduce' } };
    const beforeLoad = (_, page) => page.clock.install();
    await withApp(session, { ...options, beforeLoad }, async ({ page }) => {
      await waitForShell(page);
      // Time stands still from here, so the reply in a thread waits; the second below is the
      // page's clock, run through exactly. The pause lies ahead far enough that the page's
      // clock, running meanwhile, has not passed it when the call arrives.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000));
      await reach(page);
      await countStyleWrites(page);
      await page.clock.runFor(1000);
      assert.equal(await page.evaluate(() => window.styleWrites), 0);
    });
  });
}

test('with reduced motion, the scan sheet comes up and its radar holds still', async () => {
  const options = { viewport: NARROW, contextOptions: { reducedMotion: 'reduce' } };
  await withApp(session, options, async ({ page }) => {
    await waitForShell(page);
    await statusPill(page).click();
    const rings = page.getByTestId('pulse-ring');
    await rings.first().waitFor();
    const running = await page.evaluate(() =>
      document.getAnimations().map((animation) => animation.effect?.target?.dataset?.testid ?? '?'),
    );
    assert.deepEqual(running, []);
  });
});

/** A window of `size` CSS pixels shown at `percent` zoom: fewer CSS pixels, each drawn larger. */
const zoomed = ({ width, height }, percent) => ({
  viewport: {
    width: Math.round((width * 100) / percent),
    height: Math.round((height * 100) / percent),
  },
  contextOptions: { deviceScaleFactor: percent / 100 },
});

// The desktop window the app is zoomed in; 400 % leaves 320 by 215 CSS pixels.
const ZOOMS = [200, 400];

/** Fails unless the whole of `locator` lies inside the window. */
async function expectInWindow(page, locator, what) {
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  const inside =
    box && box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
  assert.ok(inside, `${what} at ${JSON.stringify(box)} lies outside the ${width}×${height} window`);
  return box;
}

const inWindow = (box, { width, height }) =>
  box && box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;

/**
 * Turns the mouse wheel over `scroller` as a person would until `locator` is wholly in the
 * window, then presses it in its middle. Fails when a turn moves nothing.
 */
async function pointAt(page, scroller, locator, what) {
  const size = page.viewportSize();
  for (let turns = 0; !inWindow(await locator.boundingBox(), size); turns += 1) {
    assert.ok(turns < 30, `${what} is still outside the window after ${turns} turns of the wheel`);
    const area = await scroller.boundingBox();
    const top = Math.max(area.y, 0);
    const bottom = Math.min(area.y + area.height, size.height);
    const { y } = await locator.boundingBox();
    await page.mouse.move(area.x + area.width / 2, (top + bottom) / 2);
    await page.mouse.wheel(0, y < 0 ? -80 : 80);
    await locator
      .evaluate(
        (element, before) =>
          new Promise((resolve, reject) => {
            const check = (frames) => {
              if (element.getBoundingClientRect().y !== before) resolve();
              // The wheel scrolls within a frame or two; thirty frames without a move is none.
              else if (frames > 30) reject(new Error('the wheel moved nothing'));
              else requestAnimationFrame(() => check(frames + 1));
            };
            check(0);
          }),
        y,
      )
      .catch(() => assert.fail(`${what} lies outside the window and the wheel moves nothing`));
  }
  // Where it stays once its sheet has slid in: the slide runs on the browser's own clock.
  await scroller.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
  const box = await expectInWindow(page, locator, what);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

for (const zoom of ZOOMS) {
  test(`at ${zoom} % the scan sheet with its rows keeps Close and its last row within reach`, async () => {
    const beforeLoad = (_, page) => page.clock.install();
    await withApp(session, { ...zoomed(WIDE, zoom), beforeLoad }, async ({ page }) => {
      await waitForShell(page);
      await statusPill(page).click();
      // Past the 20 s scan, which ends with every row in and "Scan again" below them.
      await page.clock.fastForward(20_000);
      await deviceRow(page, 'Qelmo B7').waitFor();
      await scanSheet(page).getByRole('button', { name: 'Scan again' }).waitFor();
      await pointAt(page, scanSheet(page), deviceRow(page, 'Qelmo B7'), 'the last row');
      await statusPill(page).getByText('CONNECTED', { exact: true }).waitFor({ state: 'attached' });
      await statusPill(page).click();
      await page.getByTestId('device-dropdown').getByText('+ Scan for more').click();
      await page.clock.fastForward(20_000);
      await scanSheet(page).getByRole('button', { name: 'Scan again' }).waitFor();
      await pointAt(page, scanSheet(page), page.getByTestId('scan-close'), 'Close');
      await scanSheet(page).waitFor({ state: 'detached' });
    });
  });

  test(`at ${zoom} % the friend sync sheet's button can be reached and pressed`, async () => {
    await withApp(session, zoomed(WIDE, zoom), async ({ page }) => {
      await waitForShell(page);
      await tabButton(page, 'Mesh').click();
      const sync = appContent(page).getByRole('button', { name: 'Sync with Tavi' });
      await pointAt(page, appContent(page), sync, 'Sync');
      const sheet = appRoot(page).getByTestId('sync-sheet');
      await sheet.getByText('Vibe locked · close', { exact: true }).waitFor();
      const button = sheet.getByRole('button', { name: 'Vibe locked · close' });
      await pointAt(page, sheet, button, 'the button');
      await sheet.waitFor({ state: 'detached' });
    });
  });

  test(`at ${zoom} % the chat list keeps room for a thread and scrolls to the last`, async () => {
    await withApp(session, zoomed(WIDE, zoom), async ({ page }) => {
      await waitForShell(page);
      await tabButton(page, 'Chat').click();
      const first = appContent(page).getByTestId('chat-thread-group');
      await first.waitFor();
      // The part of the list inside the window: at least a press target's height.
      const list = await appContent(page).boundingBox();
      const shown = Math.min(list.y + list.height, page.viewportSize().height) - list.y;
      assert.ok(shown >= 44, `the chat list shows ${shown} px of its threads`);
      const last = appContent(page).getByTestId('chat-thread-E5');
      await pointAt(page, appContent(page), last, 'the last thread');
      await appContent(page).getByRole('textbox', { name: 'message Ilva…' }).waitFor();
    });
  });
}

/**
 * Each text inside each element `boxes` finds: its height in lines, and whether it stays inside
 * that element. A text cut to one line with an ellipsis counts as one.
 */
const textsIn = (boxes) =>
  boxes.evaluateAll((elements) =>
    elements.flatMap((outer) => {
      const edge = outer.getBoundingClientRect();
      return [...outer.querySelectorAll('div[dir]')]
        .filter((text) => text.childElementCount === 0 && text.textContent.trim() !== '')
        .map((text) => {
          const box = text.getBoundingClientRect();
          const style = getComputedStyle(text);
          const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.3;
          const inside =
            box.top >= edge.top - 0.5 &&
            box.bottom <= edge.bottom + 0.5 &&
            box.left >= edge.left - 0.5 &&
            box.right <= edge.right + 0.5;
          return { text: text.textContent, lines: Math.round(box.height / line), inside };
        });
    }),
  );

/** Fails unless each text in `boxes` sits on one line inside its box, and there are some. */
async function expectTextsHold(boxes, what) {
  const texts = await textsIn(boxes);
  assert.ok(texts.length > 0, `${what} show no text`);
  assert.deepEqual(
    texts,
    texts.map(({ text }) => ({ text, lines: 1, inside: true })),
    `${what} spill their texts`,
  );
}

/** Fails unless the pill shows its caption and its name, each on one line inside it. */
async function expectPillHolds(page) {
  await expectTextsHold(statusPill(page), 'the status pill');
  assert.equal((await textsIn(statusPill(page))).length, 2, 'the pill shows a caption and a name');
}

test('at 200 % on a phone the status pill keeps each text on one line inside it', async () => {
  await withApp(session, zoomed(NARROW, 200), async ({ page }) => {
    await waitForShell(page);
    await expectPillHolds(page);
  });
});

/**
 * Opens the app in a browser of its own whose profile sets Chromium's minimum font size, the
 * setting a person with low vision raises: no page script or protocol call reaches it.
 */
async function openWithMinimumFont(session, { viewport, minimumFontSize }) {
  const profile = mkdtempSync(path.join(tmpdir(), 'qelmo-font-'));
  mkdirSync(path.join(profile, 'Default'));
  writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { minimum_font_size: minimumFontSize } } }),
  );
  const context = await chromium.launchPersistentContext(profile, { ...launchOptions(), viewport });
  const page = context.pages()[0] ?? (await context.newPage());
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(session.base);
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  };
  return { context, page, requests: [], pageErrors, close };
}

// The boxes whose texts must hold with large text, each on the tab that shows it.
const LARGE_TEXT_BOXES = [
  { what: 'the status pill', tab: 'Color', boxes: (page) => statusPill(page) },
  {
    what: 'the aura buttons',
    tab: 'Color',
    boxes: (page) => appContent(page).getByTestId(/^aura-/),
  },
  {
    what: 'the style buttons',
    tab: 'Sound',
    boxes: (page) => appContent(page).getByTestId(/^viz-style-/),
  },
  {
    what: 'the node rows',
    tab: 'Mesh',
    boxes: (page) => appContent(page).getByTestId(/^node-row-/),
  },
  {
    what: 'the chat threads',
    tab: 'Chat',
    boxes: (page) => appContent(page).getByTestId(/^chat-thread-[A-Z]\d$/),
  },
];

test('with a 20 px minimum font each label and row keeps its texts on one line inside it', async () => {
  const options = { viewport: NARROW, minimumFontSize: 20 };
  await withApp(
    session,
    options,
    async ({ page }) => {
      await waitForShell(page);
      await expectPillHolds(page);
      const spilt = [];
      for (const { what, tab, boxes } of LARGE_TEXT_BOXES) {
        await tabButton(page, tab).click();
        await boxes(page).first().waitFor();
        await expectTextsHold(boxes(page), what).catch((error) => spilt.push(error.message));
      }
      assert.deepEqual(spilt, []);
    },
    openWithMinimumFont,
  );
});

/**
 * In the page: the control's state that a press changes (focus, a checkbox's checked, or an
 * attribute) once it differs from `from`, else false. Given no `from`, the state now.
 */
const changedState = ([selector, key, from]) => {
  // Found afresh each time: a switch may be drawn anew as it turns.
  const element = document.querySelector(selector);
  const state =
    key === 'focus'
      ? String(document.activeElement === element)
      : key === 'checked'
        ? String(element.checked)
        : element.getAttribute(key);
  return state !== from && state;
};

// Each control is pressed 11 px above its centre: inside the 24 px square centred on it, outside
// the drawing where that is smaller. `changed` is the state the press leaves.
const TARGETS = [
  {
    name: 'the Sensitivity slider',
    open: (page) => tabButton(page, 'Sound').click(),
    control: '[role="slider"][aria-label="Sensitivity"]',
    // Far to the right along the track, so the value the press picks differs from the default.
    at: (box) => ({ x: box.x + box.width * 0.9, y: box.y + box.height / 2 - 11 }),
    attribute: 'aria-valuenow',
  },
  {
    name: 'the Smoothing slider',
    open: (page) => tabButton(page, 'Sound').click(),
    control: '[role="slider"][aria-label="Smoothing"]',
    at: (box) => ({ x: box.x + box.width * 0.1, y: box.y + box.height / 2 - 11 }),
    attribute: 'aria-valuenow',
  },
  {
    name: 'the Beat Sync switch',
    open: (page) => tabButton(page, 'Sound').click(),
    control: '[role="switch"][aria-label="Beat Sync"]',
    at: (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 - 11 }),
    attribute: 'checked',
  },
  {
    name: 'the Friend Finder switch',
    open: (page) => tabButton(page, 'Mesh').click(),
    control: '[role="switch"][aria-label="Friend Finder"]',
    at: (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 - 11 }),
    attribute: 'checked',
  },
  {
    name: 'the message input',
    open: async (page) => {
      await tabButton(page, 'Chat').click();
      await appContent(page).getByTestId('chat-thread-A2').click();
      // The thread hands the focus to the input; a person who has left it comes back by a press.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'message Tavi…',
      );
      await page.evaluate(() => document.activeElement.blur());
    },
    control: 'input[aria-label="message Tavi…"]',
    at: (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 - 11 }),
    attribute: 'focus',
  },
];

for (const { name, open, control, at, attribute } of TARGETS) {
  test(`${name} takes a press 11 px above its centre`, async () => {
    const contextOptions = {
      geolocation: { latitude: 44.4268, longitude: 26.1025 },
      permissions: ['geolocation'],
    };
    await withApp(session, { viewport: NARROW, contextOptions }, async ({ page }) => {
      await waitForShell(page);
      await open(page);
      const target = appContent(page).locator(control);
      await target.scrollIntoViewIfNeeded();
      const before = await page.evaluate(changedState, [control, attribute, undefined]);
      const { x, y } = at(await target.boundingBox());
      await page.mouse.click(x, y);
      // A press outside the press area changes nothing, so this wait ends only by its timeout.
      const changed = await page
        .waitForFunction(changedState, [control, attribute, before], { timeout: 5_000 })
        .then(() => true)
        .catch(() => false);
      assert.ok(changed, `the press at ${x}, ${y} left ${attribute} at ${before}`);
    });
  });
}
