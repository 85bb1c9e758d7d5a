// Values that change many times a second reach their elements by writes, not through React: a
// burst of headings commits nothing, and a brightness drag lays out only the boxes it changed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appModule } from './appModules.mjs';
import {
  NARROW,
  appContent,
  e2eSession,
  pairA2,
  settledBox,
  waitForShell,
  waitForWorld,
  withApp,
  writeCount,
} from './helpers.mjs';
import { timelineEvents } from './timelineTrace.mjs';

const { WEARABLE_MACS } = await appModule('src/sim/advertisers.ts');
const { badgeText } = await appModule('src/screens/mesh/compassGeometry.ts');

const session = e2eSession({ ownBrowser: true });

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

/** The devtools timeline's layouts of `page` while `during()` runs. */
async function layoutsDuring(context, page, during) {
  return (await timelineEvents(context, page, during, ['Layout'])).Layout;
}

const nextFrames = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

// From 20 % to 80 % of the track, each move a new percentage of one length ("BRI 45%").
const DRAG_FROM = 0.2;
const DRAG_TO = 0.8;
const DRAG_MOVES = 30;

test('a brightness drag lays out only the texts and the thumb it moved, never the document', async () => {
  await withApp(session, { viewport: NARROW }, async ({ page, context }) => {
    await waitForShell(page);
    const track = page.getByTestId('brightness-track');
    const box = await settledBox(track);
    const at = (share) => box.x + box.width * share;
    const y = box.y + box.height / 2;
    await page.mouse.move(at(DRAG_FROM), y);
    await page.mouse.down();
    const shown = (text) =>
      page.waitForFunction(
        (text) =>
          document
            .querySelector('[data-testid="brightness-track"]')
            ?.getAttribute('aria-valuetext') === text,
        text,
      );
    await shown(`${Math.round(DRAG_FROM * 100)}%`);
    await page.evaluate(nextFrames);
    const layouts = await layoutsDuring(context, page, async () => {
      await page.mouse.move(at(DRAG_TO), y, { steps: DRAG_MOVES });
      await shown(`${Math.round(DRAG_TO * 100)}%`);
      await page.evaluate(nextFrames);
    });
    await page.mouse.up();
    assert.ok(layouts.length > 0, 'the drag laid nothing out');
    const whole = layouts.filter((event) => !event.args.beginData.partialLayout);
    assert.deepEqual(
      whole.map(({ args }) => `${args.beginData.dirtyObjects} of ${args.beginData.totalObjects}`),
      [],
      `${whole.length} of ${layouts.length} layouts started at the document`,
    );
    const texts = await appContent(page).evaluate((screen) => ({
      live: screen.querySelector('[data-testid="live-card"]').innerText.includes('BRI 80%'),
      panel: screen.querySelector('[data-testid="status-panel"]').innerText.includes('BRI 80%'),
    }));
    assert.deepEqual(texts, { live: true, panel: true });
  });
});
