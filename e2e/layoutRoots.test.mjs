// An animation step moves boxes of fixed size, so the browser should lay out only what sits
// inside them: a step that lays the page out again from the document is the cost that made a
// phone's frames heavy. Read from the devtools timeline: every layout while the clocks run
// starts at a layout root below the document.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { NARROW, appContent, e2eSession, waitForShell, withApp } from './helpers.mjs';
import { timelineEvents } from './timelineTrace.mjs';

const session = e2eSession({ ownBrowser: true });

const CASES = [
  { name: 'the Color tab, its aura icons running', tab: 'color' },
  {
    name: 'the Color tab with Calm on, the live ring running too',
    tab: 'color',
    press: { role: 'button', name: 'Calm', exact: false, on: { pressed: true } },
  },
  { name: 'the Sound tab, its style pictures running', tab: 'audio' },
  {
    name: 'the Sound tab with Beat Sync on, the waveform and the figures running too',
    tab: 'audio',
    press: { role: 'switch', name: 'Beat Sync', exact: true, on: { checked: true } },
  },
];

// Style and text writes onto the page's elements and paints of its canvases: a score of steps
// or more of the clocks.
const WRITES = 600;

/** Resolves once the page has written `count` style values or texts, or painted a canvas. */
function writesSeen(count) {
  return new Promise((resolve) => {
    let seen = 0;
    const { clearRect } = CanvasRenderingContext2D.prototype;
    const saw = (writes) => {
      seen += writes;
      if (seen < count) return;
      observer.disconnect();
      CanvasRenderingContext2D.prototype.clearRect = clearRect;
      resolve();
    };
    // Each paint of a drawing starts with a clear.
    CanvasRenderingContext2D.prototype.clearRect = function (...area) {
      saw(1);
      return clearRect.apply(this, area);
    };
    const observer = new MutationObserver((records) => saw(records.length));
    observer.observe(document.body, {
      subtree: true,
      attributeFilter: ['style'],
      characterData: true,
    });
  });
}

const nextFrames = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

for (const { name, tab, press } of CASES) {
  test(`${name}: each step lays out only the boxes it moved`, async () => {
    await withApp(session, { viewport: NARROW }, async ({ page, context }) => {
      await waitForShell(page);
      await page.getByTestId(`tab-${tab}`).click();
      const screenArea = appContent(page);
      if (press) {
        const { role, on, ...named } = press;
        await screenArea.getByRole(role, named).click();
        await screenArea.getByRole(role, { ...named, ...on }).waitFor();
      }
      // Off the page, so no hover state changes; then past the press's own transitions.
      await page.mouse.move(0, NARROW.height - 1);
      await page.mouse.move(-1, -1);
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await page.evaluate(nextFrames);

      const { Layout: layouts, TimerFire: steps } = await timelineEvents(
        context,
        page,
        async () => {
          await page.evaluate(writesSeen, WRITES);
          await page.evaluate(nextFrames);
        },
        ['Layout', 'TimerFire'],
      );
      // A trace that caught the steps holds their timers, whether or not they laid anything out.
      assert.ok(steps.length > 0, 'the trace holds no step of the clocks');
      const whole = layouts.filter((event) => !event.args.beginData.partialLayout);
      assert.deepEqual(
        whole.map(({ args }) => `${args.beginData.dirtyObjects} of ${args.beginData.totalObjects}`),
        [],
        `${whole.length} of ${layouts.length} layouts started at the document`,
      );
    });
  });
}
