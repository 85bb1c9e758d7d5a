// The app under the system's reduced motion, at 200 % and 400 % zoom and with a large minimum font.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  NARROW,
  appContent,
  appRoot,
  e2eSession,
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
      const calm = appContent(page).getByRole('radio', { name: 'Calm', exact: false });
      await calm.click();
      await appContent(page)
        .getByRole('radio', { name: 'Calm', exact: false, checked: true })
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
