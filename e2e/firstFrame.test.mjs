// What the first frame of a view shows: a gradient's angle follows its box's shape, so a view
// that appears draws it at that angle in its first frame, not one frame later.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { NARROW, WIDE, appContent, e2eSession, waitForShell, withApp } from './helpers.mjs';

const session = e2eSession();

// Each gradient's element, as found once its view is on the page.
const GRADIENTS = {
  'live card': ':has(> [data-testid="live-card"])',
  'Color tab': '[data-testid="tab-color"] > :first-child',
  'chosen aura': '[role="radiogroup"][aria-label="Aura"] > [aria-checked="true"] > :first-child',
  'finder on': '[data-testid="finder-gradient"]',
};

/** Keeps, for each gradient, what the first frame that showed its element painted. */
function recordFirstFrames(gradients) {
  window.__firstFrames = {};
  const seen = new Set();
  const note = () => {
    for (const [name, selector] of Object.entries(gradients)) {
      const box = document.querySelector(selector);
      if (!box || seen.has(name)) continue;
      seen.add(name);
      // The task after the frame's paint, as the start benchmark stamps it.
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__firstFrames[name] = {
            image: box.style.backgroundImage,
            width: box.offsetWidth,
            height: box.offsetHeight,
          };
        }),
      );
    }
  };
  new MutationObserver(note).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
}

const firstFrame = (page, name) =>
  page
    .waitForFunction((key) => window.__firstFrames[key], name)
    .then((handle) => handle.jsonValue());

/** Fails unless the frame drew the gradient from the box's top-left to its bottom-right corner. */
function assertDiagonal(name, { image, width, height }) {
  const angle = /^linear-gradient\(([\d.]+)deg,/.exec(image);
  assert.ok(angle, `${name}: no gradient in its first frame (${JSON.stringify(image)})`);
  const diagonal = 90 + (Math.atan2(height, width) * 180) / Math.PI;
  assert.ok(
    Math.abs(Number(angle[1]) - diagonal) < 0.01,
    `${name}: drawn at ${angle[1]}deg in its first frame, its ${width}x${height} box's diagonal is ${diagonal}deg`,
  );
}

for (const [name, viewport] of [
  ['a wide', WIDE],
  ['a narrow', NARROW],
]) {
  test(`on ${name} window the first screen, a chosen aura and the friend finder's card draw their gradients at their boxes' angles from the first frame`, async () => {
    const beforeLoad = (_context, page) => page.addInitScript(recordFirstFrames, GRADIENTS);
    await withApp(session, { viewport, beforeLoad }, async ({ page }) => {
      for (const gradient of ['live card', 'Color tab']) {
        assertDiagonal(gradient, await firstFrame(page, gradient));
      }
      await waitForShell(page);
      await appContent(page).getByRole('radio', { name: 'Calm 0.6 Hz', exact: true }).click();
      assertDiagonal('chosen aura', await firstFrame(page, 'chosen aura'));
      await page.getByTestId('tab-mesh').click();
      await appContent(page).getByRole('switch', { name: 'Friend Finder' }).click();
      assertDiagonal('finder on', await firstFrame(page, 'finder on'));
    });
  });
}
