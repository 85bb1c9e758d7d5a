// Each animated preview is one canvas on web: its pixels are those its boxes drew as elements,
// the ring's colours and brightness stay readable, and a brightness drag repaints no LED.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PNG } from 'pngjs';

import {
  NARROW,
  appContent,
  e2eSession,
  pairAndPickOrange,
  settledBox,
  waitForShell,
  withApp,
} from './helpers.mjs';

const session = e2eSession();

// Every preview on each tab, by the test id of its box or the button that holds it.
const PREVIEWS = [
  {
    tab: 'tab-color',
    drawings: [
      '[data-testid="neo-ring"]',
      ...[1, 2, 3].map((n) => `[role="group"][aria-label="Aura"] > :nth-child(${n})`),
    ],
  },
  {
    tab: 'tab-audio',
    drawings: [
      'waveform',
      'viz-thumb-bars',
      'viz-thumb-pulse',
      'viz-thumb-sparkle',
      'viz-thumb-spectrum',
    ].map((id) => `[data-testid="${id}"]`),
  },
];

/** The canvases and any other elements inside each drawing. */
const drawingParts = (page, selectors) =>
  appContent(page).evaluate(
    (content, list) =>
      list.map((selector) => {
        const drawing = content.querySelector(selector);
        return (
          drawing && {
            canvases: drawing.querySelectorAll('canvas').length,
            boxes: drawing.querySelector('canvas')?.drawnBoxes?.length ?? 0,
          }
        );
      }),
    selectors,
  );

async function openTab(page, tab) {
  await page.getByTestId(tab).click();
  await page.getByTestId(tab).and(page.locator('[aria-selected="true"]')).waitFor();
}

test('each animated preview is one canvas showing all its boxes', async () => {
  await withApp(session, { viewport: NARROW }, async ({ page }) => {
    await waitForShell(page);
    for (const { tab, drawings } of PREVIEWS) {
      await openTab(page, tab);
      await appContent(page).locator(drawings[0]).locator('canvas').waitFor();
      const parts = await drawingParts(page, drawings);
      parts.forEach((part, i) => {
        assert.ok(part, `${drawings[i]} is not on the ${tab}`);
        assert.equal(part.canvases, 1, `${drawings[i]} draws on ${part.canvases} canvases`);
        assert.ok(part.boxes > 0, `${drawings[i]} shows no box`);
      });
    }
  });
});

/**
 * In place of a drawing's canvas, hidden, the same boxes as elements at the same place on the
 * page, the way the previews drew them before.
 */
function drawAsElements(selector) {
  const canvas = document.querySelector(`${selector} canvas`);
  const place = canvas.getBoundingClientRect();
  // The boxes are placed in the drawing, which the canvas overhangs on each side.
  const drawing = canvas.parentElement.getBoundingClientRect();
  const elements = document.createElement('div');
  elements.dataset.twin = '';
  Object.assign(elements.style, {
    position: 'absolute',
    left: `${place.x - drawing.x}px`,
    top: `${place.y - drawing.y}px`,
    width: `${place.width}px`,
    height: `${place.height}px`,
    opacity: canvas.style.opacity || '1',
    pointerEvents: 'none',
  });
  for (const box of canvas.drawnBoxes) {
    const element = document.createElement('div');
    Object.assign(element.style, {
      position: 'absolute',
      left: `${box.x + drawing.x - place.x}px`,
      top: `${box.y + drawing.y - place.y}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      borderRadius: `${box.radius}px`,
      background: box.color,
      opacity: `${box.opacity}`,
    });
    elements.appendChild(element);
  }
  canvas.style.visibility = 'hidden';
  canvas.parentElement.appendChild(elements);
}

/** How far two screenshots of one area differ: the mean level, and the share of pixels far apart. */
function shotsDiffer(first, second) {
  const a = PNG.sync.read(first).data;
  const b = PNG.sync.read(second).data;
  let sum = 0;
  let far = 0;
  for (let i = 0; i < a.length; i += 4) {
    let most = 0;
    for (let c = 0; c < 3; c += 1) {
      const difference = Math.abs(a[i + c] - b[i + c]);
      sum += difference;
      most = Math.max(most, difference);
    }
    if (most > EDGE.level) far += 1;
  }
  const pixels = a.length / 4;
  return { mean: sum / (3 * pixels), farShare: far / pixels };
}

// The canvas's raster and the compositor's antialias a round edge alike but not to the level
// (seen: up to 55 levels apart), and the browser lays a fractional flex bar out in 1/64 px
// steps, so now and then one bar edge falls one pixel over. A box at a wrong place, size,
// radius or colour leaves whole pixels far apart on every box: the 36 LEDs with square
// corners differ on over 1 % of the ring's pixels, a wrong colour on all it draws.
const EDGE = { level: 72, mean: 1, farShare: 0.005 };

// At 1x, where the app's own tests and benches run.
for (const deviceScaleFactor of [1]) {
  test(`each preview's canvas matches its boxes drawn as elements, at a frozen clock, ${deviceScaleFactor}x`, async () => {
    await withApp(
      session,
      { viewport: NARROW, contextOptions: { deviceScaleFactor } },
      async ({ page }) => {
        await page.clock.install();
        await waitForShell(page);
        await page.clock.pauseAt(Date.now() + 1234);
        for (const { tab, drawings } of PREVIEWS) {
          await openTab(page, tab);
          for (const selector of drawings) {
            await appContent(page).locator(selector).locator('canvas').waitFor();
            await page.waitForFunction(
              (s) => document.querySelector(`${s} canvas`)?.drawnBoxes,
              selector,
            );
            const area = await appContent(page)
              .locator(selector)
              .locator('canvas')
              .evaluate((canvas) => {
                const { x, y, width, height } = canvas.getBoundingClientRect();
                const left = Math.floor(x);
                const top = Math.floor(y);
                return {
                  x: left,
                  y: top,
                  width: Math.ceil(x + width) - left,
                  height: Math.ceil(y + height) - top,
                };
              });
            const onCanvas = await page.screenshot({ clip: area });
            await page.evaluate(drawAsElements, selector);
            const asElements = await page.screenshot({ clip: area });
            await page.evaluate((s) => {
              const canvas = document.querySelector(`${s} canvas`);
              canvas.parentElement.querySelector('[data-twin]').remove();
              canvas.style.visibility = '';
            }, selector);
            const { mean, farShare } = shotsDiffer(onCanvas, asElements);
            assert.ok(
              mean <= EDGE.mean && farShare <= EDGE.farShare,
              `${selector} differs from its elements by ${mean.toFixed(2)} levels on average, ` +
                `${(farShare * 100).toFixed(2)} % of its pixels far apart`,
            );
          }
        }
      },
    );
  });
}

/** The ring's label and each LED's colour and shown opacity, from one frame. */
const ringShown = (page) =>
  appContent(page)
    .getByTestId('neo-ring')
    .evaluate((ring) => {
      const canvas = ring.querySelector('canvas');
      return {
        label: ring.getAttribute('aria-label'),
        colours: [...new Set(canvas.drawnBoxes.map((led) => led.color))],
        opacities: [
          ...new Set(canvas.drawnBoxes.map((led) => led.opacity * Number(canvas.style.opacity))),
        ],
      };
    });

test("the ring's colours and label follow a colour write", async () => {
  await withApp(session, { viewport: NARROW }, async ({ page }) => {
    await waitForShell(page);
    const before = await ringShown(page);
    assert.deepEqual(before.colours, ['#FF2693']);
    assert.equal(before.label, 'LED ring, Red-Purple #FF2693, 75 %');
    await pairAndPickOrange(page);
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="neo-ring"]')
        .getAttribute('aria-label')
        .includes('Orange'),
    );
    const after = await ringShown(page);
    assert.deepEqual(after.colours, ['#FFA500']);
    assert.deepEqual(after.opacities, [0.75]);
    assert.equal(after.label, 'LED ring, Orange #FFA500, 75 %');
  });
});

test('a brightness drag writes one opacity on the ring per move and repaints no LED', async () => {
  await withApp(session, { viewport: NARROW }, async ({ page }) => {
    await waitForShell(page);
    const track = appContent(page).getByRole('slider', { name: 'Brightness' });
    const box = await settledBox(track);
    await page.evaluate(() => {
      const ring = document.querySelector('[data-testid="neo-ring"]');
      const canvas = ring.querySelector('canvas');
      const seen = { writes: [], paints: 0 };
      window.__ring = seen;
      new MutationObserver((records) =>
        records.forEach((record) =>
          seen.writes.push(
            `${record.target === canvas ? 'canvas' : record.target.tagName} ${record.attributeName}`,
          ),
        ),
      ).observe(ring, { attributes: true, subtree: true });
      const clear = CanvasRenderingContext2D.prototype.clearRect;
      CanvasRenderingContext2D.prototype.clearRect = function (...args) {
        if (this.canvas === canvas) seen.paints += 1;
        return clear.apply(this, args);
      };
    });
    const y = box.y + box.height / 2;
    const moves = [0.2, 0.3, 0.4, 0.5, 0.6];
    await page.mouse.move(box.x + box.width * 0.1, y);
    await page.mouse.down();
    for (const [i, at] of moves.entries()) {
      await page.mouse.move(box.x + box.width * at, y);
      await page.waitForFunction(
        (count) => window.__ring.writes.filter((w) => w === 'canvas style').length === count,
        i + 2,
      );
    }
    await page.mouse.up();
    const { writes, paints } = await page.evaluate(() => window.__ring);
    // The press and each move: one opacity and the label each, nothing else.
    const expected = Array.from({ length: moves.length + 1 }, () => [
      'canvas style',
      'DIV aria-label',
    ]).flat();
    assert.deepEqual(writes.toSorted(), expected.toSorted());
    assert.equal(paints, 0);
  });
});
