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
  pairA2,
  pairAndPickOrange,
  withApp,
  readWriteLog,
  screenshot,
  settledBox,
  tabButton,
  waitForShell,
} from './helpers.mjs';

const session = e2eSession();
// Just the phone frame and the panel, cut just below the panel's write log.
const README_HOST = { width: 980, height: 890 };

test('colour, aura and brightness reach the wearable byte for byte', async () => {
  await withApp(session, async ({ page }) => {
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

    // Screen readers hear which swatch is chosen and which aura is on; an aura is named with its rate.
    const selectedState = (name) =>
      screenArea.getByRole('radio', { name, exact: true }).getAttribute('aria-checked');
    assert.equal(await selectedState('Orange'), 'true');
    assert.equal(await selectedState('Red'), 'false');
    const calm = screenArea.getByRole('button', { name: 'Calm 0.6 Hz', exact: true });
    await expectWriteFrom(page, () => calm.click(), 'aura 01');
    assert.equal(await calm.getAttribute('aria-pressed'), 'true');
    await expectWriteFrom(page, () => calm.click(), 'aura 00');
    assert.equal(await calm.getAttribute('aria-pressed'), 'false');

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
  });
});

test('on a phone-sized window the app pairs and sets a colour on its own', async () => {
  await withApp(session, { viewport: NARROW }, async ({ page }) => {
    await waitForShell(page);
    await pairAndPickOrange(page);
    await expectPill(page, 'CONNECTED', 'Qelmo A2');
    assert.equal(await page.getByTestId('panel').count(), 0, 'the panel shows on a phone');
    await screenshot(page, 'app-phone', { docs: true });
  });
});

test('a finger drag back and forth writes the brightness under the finger, in order', async () => {
  await withApp(session, { contextOptions: { hasTouch: true } }, async ({ page }) => {
    await waitForShell(page);
    await pairA2(page);
    await expectPill(page, 'CONNECTED', 'Qelmo A2');
    const slider = appContent(page).getByRole('slider', { name: 'Brightness' });
    await slider.scrollIntoViewIfNeeded();
    const box = await settledBox(slider);
    const y = Math.round(box.y + box.height / 2);
    const xs = [0.2, 0.35, 0.5, 0.65, 0.8, 0.6, 0.4, 0.3].map((share) =>
      Math.round(box.x + share * box.width),
    );
    const fraction = (x) => (x - box.x) / box.width;

    const cdp = await page.context().newCDPSession(page);
    const touch = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x == null ? [] : [{ x, y }] });
    await touch('touchStart', xs[0]);
    for (const [index, x] of xs.entries()) {
      if (index > 0) await touch('touchMove', x);
      // Each step shows its value before the next, so every one of them is reported.
      await appContent(page)
        .getByText(`BRI ${Math.round(fraction(x) * 100)}%`, { exact: true })
        .waitFor({ state: 'visible' });
    }
    await touch('touchEnd');
    await cdp.detach();

    const sent = xs.map((x) => Math.round(fraction(x) * 255));
    const last = `brightness ${sent.at(-1).toString(16).toUpperCase().padStart(2, '0')}`;
    await page
      .getByTestId('panel-write-line')
      .first()
      .filter({ hasText: new RegExp(`^\\s*${last}\\s*$`) })
      .waitFor();
    const written = (await readWriteLog(page))
      .filter((line) => line.startsWith('brightness '))
      .reverse()
      .map((line) => parseInt(line.slice('brightness '.length), 16));
    // A write still waiting gives way to a newer one, so the wearable hears a subsequence of
    // the moves, in their order, ending on the last.
    let next = 0;
    for (const value of written) {
      next = sent.indexOf(value, next);
      assert.notEqual(next, -1, `brightness writes ${written} out of the moves' order ${sent}`);
      next += 1;
    }
    assert.equal(written.at(-1), sent.at(-1));
    assert.equal(
      await slider.getAttribute('aria-valuenow'),
      `${Math.round(fraction(xs.at(-1)) * 100)}`,
    );
  });
});

/**
 * Notes the props record React last gave each element of the tab; `redrawn` then names the
 * elements React has drawn again since (it hands an element a new record at each redraw).
 */
function notePropsRecords(page) {
  return appContent(page).evaluate((content) => {
    const propsOf = (node) => {
      const key = Object.keys(node).find((name) => name.startsWith('__reactProps$'));
      return key && node[key];
    };
    const noted = new Map([...content.querySelectorAll('*')].map((node) => [node, propsOf(node)]));
    window.redrawnSinceNoted = () =>
      [...noted]
        .filter(([node, props]) => propsOf(node) !== props)
        .map(
          ([node]) => node.dataset.testid ?? node.getAttribute('aria-label') ?? node.textContent,
        );
  });
}

/** Every view that shows the brightness, as the page draws it. */
function shownBrightness(page) {
  return appContent(page).evaluate((content) => {
    const track = content.querySelector('[role="slider"][aria-label="Brightness"]');
    const card = track.parentElement;
    const texts = (root) => [...root.querySelectorAll('div')].map((node) => node.textContent);
    return {
      percent: texts(card).find((text) => /^\d+%$/.test(text)),
      now: track.getAttribute('aria-valuenow'),
      text: track.getAttribute('aria-valuetext'),
      // The thumb rides a layer as wide as the track, moved by a share of that width.
      thumb: [...track.querySelectorAll('div')]
        .map((node) => /^translateX\((.*)\)$/.exec(node.style.transform)?.[1])
        .find(Boolean),
      fact: texts(content.querySelector('[data-testid="live-card"]')).find((text) =>
        /^BRI \d+%$/.test(text),
      ),
      // Each LED as the ring's canvas shows it: its own opacity under the canvas's.
      leds: (() => {
        const canvas = content.querySelector('[data-testid="neo-ring"] canvas');
        return canvas.drawnBoxes.map((led) => `${led.opacity * Number(canvas.style.opacity)}`);
      })(),
      settings: texts(content.querySelector('[data-testid="status-panel"]')).find((text) =>
        /^COLOR /.test(text),
      ),
    };
  });
}

function expectShown(shown, percent) {
  assert.equal(shown.percent, `${percent}%`);
  assert.equal(shown.now, `${percent}`);
  assert.equal(shown.text, `${percent}%`);
  assert.match(shown.thumb, /^\d+(\.\d+)?%$/);
  assert.equal(Math.round(parseFloat(shown.thumb)), percent);
  assert.equal(shown.fact, `BRI ${percent}%`);
  // Without an aura every LED shows the brightness itself.
  assert.equal(shown.leds.length, 36);
  assert.equal(new Set(shown.leds).size, 1);
  assert.equal(Math.round(parseFloat(shown.leds[0]) * 100), percent);
  assert.match(shown.settings, new RegExp(`  BRI ${percent}%  `));
}

test('every view showing the brightness follows each move and key, and keeps the last through a redraw', async () => {
  await withApp(session, { viewport: NARROW }, async ({ page }) => {
    await waitForShell(page);
    const slider = appContent(page).getByRole('slider', { name: 'Brightness' });
    await slider.scrollIntoViewIfNeeded();
    const box = await settledBox(slider);
    const y = Math.round(box.y + box.height / 2);
    const shares = [0.2, 0.45, 0.7, 0.9, 0.55, 0.33];
    const percentAt = (share) => {
      const x = Math.round(box.x + share * box.width);
      const exact = ((x - box.x) / box.width) * 100;
      return [x, Math.round(exact), exact];
    };
    await page.mouse.move(percentAt(0.1)[0], y);
    await page.mouse.down();
    for (const share of shares) {
      const [x, percent] = percentAt(share);
      await notePropsRecords(page);
      await page.mouse.move(x, y);
      await appContent(page).getByText(`BRI ${percent}%`, { exact: true }).waitFor();
      expectShown(await shownBrightness(page), percent);
      // The values are written into their elements, the ring's LEDs included; React draws nothing.
      assert.deepEqual(await page.evaluate(() => window.redrawnSinceNoted()), []);
    }
    await page.mouse.up();
    await page.mouse.move(0, 0);
    // A key steps from the value the drag left, to the next multiple of 5.
    const last = Math.floor(percentAt(shares.at(-1))[2] / 5) * 5 + 5;
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await appContent(page).getByText(`BRI ${last}%`, { exact: true }).waitFor();
    expectShown(await shownBrightness(page), last);

    // Each of these redraws the views through React, which must draw the last value too.
    const redraws = [
      () => page.getByRole('switch', { name: 'Dark theme' }).click(),
      () => appContent(page).getByRole('radio', { name: 'Orange', exact: true }).click(),
      async () => {
        await tabButton(page, 'Sound').click();
        await tabButton(page, 'Color').click();
      },
    ];
    for (const redraw of redraws) {
      await redraw();
      await slider.waitFor();
      expectShown(await shownBrightness(page), last);
    }
  });
});
