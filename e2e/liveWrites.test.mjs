// Values that change many times a second reach their elements by writes, not through React: a
// burst of headings commits nothing, and a brightness drag lays out only the boxes it changed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appModule } from './appModules.mjs';
import {
  appContent,
  e2eSession,
  pairA2,
  waitForShell,
  waitForWorld,
  withApp,
  writeCount,
} from './helpers.mjs';

const { WEARABLE_MACS } = await appModule('src/sim/advertisers.ts');
const { badgeText } = await appModule('src/screens/mesh/compassGeometry.ts');

const session = e2eSession();

/** Counts React's commits on `window.reactCommits`, as a devtools extension would hear them. */
function countReactCommits() {
  window.reactCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(1, renderer);
      return 1;
    },
    onCommitFiberRoot() {
      window.reactCommits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** What the compass shows: its badge, its value for readers and its card's turn. */
function compassShown() {
  const disc = document.querySelector('[data-testid="compass-disc"]');
  const card = document.querySelector('[data-testid="compass-card"]');
  return {
    text: disc.getAttribute('aria-valuetext'),
    badge: disc.innerText.includes(disc.getAttribute('aria-valuetext')),
    turn: card.style.transform,
  };
}

// Ends on a heading none of the others shares, so the wait is for the burst's last one.
const BURST = [10, 95, 180, 270, 359, 1, 45, 123];

test('a burst of headings on the Mesh tab commits nothing in React and the compass shows the last', async () => {
  const beforeLoad = (context) => context.addInitScript(countReactCommits);
  await withApp(session, { beforeLoad }, async ({ page }) => {
    await waitForShell(page);
    await waitForWorld(page);
    await pairA2(page);
    await page.getByTestId('tab-mesh').click();
    // With the finder on, as a person looking for a friend has it; its write is in the log first.
    const seen = await writeCount(page);
    await appContent(page).getByRole('switch', { name: 'Friend Finder' }).click();
    await page.waitForFunction(({ css, count }) => document.querySelectorAll(css).length > count, {
      css: '[data-testid="panel-write-line"]',
      count: seen,
    });
    // The wearable turns on its own; held still, only the burst moves the compass.
    await page.evaluate(
      (mac) => window.qelmoWorld.wearable(mac).setTurning(false),
      WEARABLE_MACS.A2,
    );
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const last = BURST.at(-1);
    const before = await page.evaluate(() => window.reactCommits);
    await page.evaluate(
      ({ mac, burst }) =>
        burst.forEach((heading) => window.qelmoWorld.wearable(mac).setHeading(heading)),
      { mac: WEARABLE_MACS.A2, burst: BURST },
    );
    await page.waitForFunction(
      (text) =>
        document.querySelector('[data-testid="compass-disc"]')?.getAttribute('aria-valuetext') ===
        text,
      badgeText(last),
    );
    assert.deepEqual(await page.evaluate(compassShown), {
      text: badgeText(last),
      badge: true,
      turn: `rotate(${-last}deg)`,
    });
    assert.equal(await page.evaluate(() => window.reactCommits), before, 'React commits');
  });
});
