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
 * Beside each canvas, the same boxes as elements, the way the previews drew them before:
 * a copy of the canvas at (0, 0) and the elements below it, both on the page's background.
 */
function drawTwins(selector) {
  const canvas = document.querySelector(`${selector} canvas`);
  const { width, height, x, y } = canvas.getBoundingClientRect();
  // The boxes are placed in the drawing, which the canvas overhangs on each side.
  const drawing = canvas.parentElement.getBoundingClientRect();
  const stage = document.createElement('div');
  Object.assign(stage.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    zIndex: '99999',
    background: '#808080',
    width: `${width}px`,
    height: `${2 * height}px`,
  });
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  Object.assign(copy.style, {
    display: 'block',
    width: `${width}px`,
    height: `${height}px`,
    opacity: canvas.style.opacity,
  });
  copy.getContext('2d').drawImage(canvas, 0, 0);
  const elements = document.createElement('div');
  Object.assign(elements.style, {
    position: 'relative',
    width: `${width}px`,
    height: `${height}px`,
    opacity: canvas.style.opacity,
  });
  for (const box of canvas.drawnBoxes) {
    const element = document.createElement('div');
    Object.assign(element.style, {
      position: 'absolute',
      left: `${box.x + drawing.x - x}px`,
      top: `${box.y + drawing.y - y}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      borderRadius: `${box.radius}px`,
      background: box.color,
      opacity: `${box.opacity}`,
    });
    elements.appendChild(element);
  }
  stage.append(copy, elements);
  document.body.appendChild(stage);
  return { width, height };
}

/** How far the two halves of a screenshot differ: the mean level over all channels, and the most. */
function halvesDiffer(png) {
  const { data, width, height } = PNG.sync.read(png);
  const half = Math.floor(height / 2);
  let sum = 0;
  let most = 0;
  for (let i = 0; i < 4 * width * half; i += 4) {
    for (let c = 0; c < 3; c += 1) {
      const difference = Math.abs(data[i + c] - data[i + c + 4 * width * half]);
      sum += difference;
      most = Math.max(most, difference);
    }
  }
  return { mean: sum / (3 * width * half), most };
}

// The canvas's raster and the compositor's antialias a round edge alike but not to the level
// (seen: 55 at most, about 1 level on average); a pixel that one draws and the other leaves
// out, as a wrong place, size, radius or colour makes it, differs by 90 or more.
const EDGE = { mean: 2, most: 72 };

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
            const { width, height } = await page.evaluate(drawTwins, selector);
            const shot = await page.screenshot({ clip: { x: 0, y: 0, width, height: 2 * height } });
            const { mean, most } = halvesDiffer(shot);
            assert.ok(
              mean <= EDGE.mean && most <= EDGE.most,
              `${selector} differs from its elements by ${mean.toFixed(2)} levels on average, ${most} at most`,
            );
            await page.evaluate(() => document.body.lastElementChild.remove());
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
