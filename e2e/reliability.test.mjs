// The link and the controls under odd timings, window changes and every fault of the wearable panel.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  NARROW,
  appContent,
  deviceRow,
  dropdownRow,
  e2eSession,
  expectPanelConnected,
  expectPill,
  withApp,
  expectWriteFrom,
  scanSheet,
  screenshot,
  settledBox,
  statusPill,
  waitForShell,
} from './helpers.mjs';

const session = e2eSession();

const pill = statusPill;
const sheet = scanSheet;
const row = (page, name) => deviceRow(page, name);
const warningLines = (page) =>
  page.getByTestId('panel-warnings').getByTestId('panel-warning-line').allInnerTexts();

/** As withApp, with the shell up before the body runs; unhandled rejections arrive as page errors too. */
function withShell(options, body) {
  return withApp(session, options, async (app) => {
    await waitForShell(app.page);
    await body(app);
  });
}

/** Scans from wherever the app stands and pairs `name` from the sheet, once `listed` show too. */
async function pair(page, name = 'Qelmo A2', listed = []) {
  if (!(await sheet(page).isVisible())) {
    await page.getByTestId('scan-button').click();
  } else if (await page.getByRole('button', { name: 'Scan again' }).isVisible()) {
    await page.getByRole('button', { name: 'Scan again' }).click();
  }
  for (const other of listed) await row(page, other).waitFor({ state: 'visible' });
  await row(page, name).click();
  await expectPill(page, 'CONNECTED', name);
  await sheet(page).waitFor({ state: 'detached' });
}

const SWATCHES = [
  ['Orange', 'color FF A5 00'],
  ['Blue', 'color 00 00 FF'],
];
// Per page: the fault matrix runs its pages side by side.
const swatchTurns = new WeakMap();

/** Taps a colour that differs from the page's last one and waits for the write it makes. */
async function writeColour(page) {
  const turn = swatchTurns.get(page) ?? 0;
  swatchTurns.set(page, turn + 1);
  const [name, line] = SWATCHES[turn % SWATCHES.length];
  await expectWriteFrom(
    page,
    () => appContent(page).getByRole('radio', { name, exact: true }).click(),
    line,
  );
}

async function trackBox(page) {
  const box = await settledBox(appContent(page).getByRole('slider', { name: 'Brightness' }));
  assert.ok(box, 'brightness track not laid out');
  return box;
}

/**
 * Closes the scan sheet if it is open. A pairing closes it by itself 700 ms later, so the sheet
 * may go while Close is being pressed; either way it ends detached.
 */
async function closeSheet(page) {
  if (await sheet(page).isVisible()) {
    await page
      .getByRole('button', { name: 'Close' })
      .click({ timeout: 5_000 })
      .catch((error) => {
        if (error?.name !== 'TimeoutError') throw error;
      });
  }
  await sheet(page).waitFor({ state: 'detached' });
}

/** Waits for a warning newer than the first `seen` that matches `pattern`. */
async function expectFreshWarning(page, seen, pattern, label) {
  try {
    await page.waitForFunction(
      ({ count, source, flags }) => {
        const lines = [
          ...document.querySelectorAll(
            '[data-testid="panel-warnings"] [data-testid="panel-warning-line"]',
          ),
        ].map((line) => line.innerText.trim());
        const re = new RegExp(source, flags);
        return lines.slice(0, lines.length - count).some((line) => re.test(line));
      },
      { count: seen, source: pattern.source, flags: pattern.flags },
    );
  } catch (error) {
    if (error?.name !== 'TimeoutError') throw error;
    const fresh = (await warningLines(page)).slice(0, -seen || undefined);
    assert.fail(
      `${label}: expected a new warning matching ${pattern}; found ${fresh.join(' | ') || 'none'}`,
    );
  }
}

async function clickTrackAt(page, fraction) {
  const box = await trackBox(page);
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

describe('sliders set the value under the finger', () => {
  test('after resizing the window', async () => {
    await withShell({}, async ({ page }) => {
      await pair(page);
      await page.getByTestId('panel-pick-A2').click();
      for (const width of [1100, 1600]) {
        await page.setViewportSize({ width, height: 860 });
        for (const [fraction, percent] of [
          [0.25, 25],
          [0.75, 75],
        ]) {
          await clickTrackAt(page, fraction);
          await page
            .getByTestId('panel-state-brightness')
            .getByText(new RegExp(`\\(${percent}%\\)$`))
            .waitFor({ state: 'visible' });
        }
      }
    });
  });

  test('after scrolling on a phone-sized window', async () => {
    await withShell({ viewport: { width: NARROW.width, height: 700 } }, async ({ page }) => {
      const before = await trackBox(page);
      await page.mouse.move(NARROW.width / 2, 400);
      await page.mouse.wheel(0, 150);
      await page.waitForFunction((top) => {
        const track = document.querySelector('[aria-label="Brightness"][role="slider"]');
        return track && track.getBoundingClientRect().top < top - 50;
      }, before.y);
      for (const [fraction, percent] of [
        [0.25, '25%'],
        [0.75, '75%'],
      ]) {
        await clickTrackAt(page, fraction);
        await appContent(page)
          .getByText(`BRI ${percent}`, { exact: true })
          .waitFor({ state: 'visible' });
      }
    });
  });
});

test('pairing, switching and disconnecting keep the status true', async () => {
  await withShell({}, async ({ page }) => {
    // Pairing stops the scan, so B7 must be listed first to be switched to.
    await pair(page, 'Qelmo A2', ['Qelmo B7']);

    // A pill tap right after a switch must not show "SCANNING...".
    await page.evaluate(() => {
      const seen = [];
      window.__pillCaptions = seen;
      const target = document.querySelector('[data-testid="status-pill"]');
      new MutationObserver(() => seen.push(target.innerText)).observe(target, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await pill(page).click();
    await dropdownRow(page, 'Qelmo B7').click();
    await pill(page).click();
    await expectPill(page, 'CONNECTED', 'Qelmo B7');
    const captions = await page.evaluate(() => window.__pillCaptions);
    assert.ok(!captions.some((text) => text.includes('SCANNING')), captions.join(' | '));
    await closeSheet(page);

    // "+ Scan for more" empties the list but not the pill. Whether the second tap above opened
    // the sheet or, the switch being done by then, the dropdown depends on timing.
    const scanForMore = page.getByText('+ Scan for more', { exact: true });
    if (!(await scanForMore.isVisible())) await pill(page).click();
    await scanForMore.click();
    await expectPill(page, 'CONNECTED', 'Qelmo B7');
    await row(page, 'Qelmo A1').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Close' }).click();
    await sheet(page).waitFor({ state: 'detached' });

    // The dropdown closes with the link and does not come back with the next one.
    await pill(page).click();
    await page.getByTestId('device-dropdown').waitFor({ state: 'visible' });
    await page.getByTestId('panel-pick-B7').click();
    await page.getByTestId('fault-drop-link').click();
    await expectPill(page, 'NOT PAIRED', 'Tap to connect device');
    await pair(page, 'Qelmo A1');
    assert.equal(await page.getByTestId('device-dropdown').count(), 0);

    // Disconnect, in both looks.
    await pill(page).click();
    await screenshot(page, 'reliability-dropdown-dark');
    await page.getByRole('switch', { name: 'Dark theme' }).click();
    await screenshot(page, 'reliability-dropdown-light');
    await page.getByRole('switch', { name: 'Dark theme' }).click();
    const lostBefore = (await warningLines(page)).filter((line) => line.includes('link lost'));
    await page.getByRole('button', { name: 'Disconnect', exact: true }).click();
    await expectPill(page, 'NOT PAIRED', 'Tap to connect device');
    await page.getByTestId('panel-pick-A1').click();
    await expectPanelConnected(page, 'Not connected');
    // Nothing marks the end of a warning that should not come: give it a moment to.
    await page.waitForTimeout(300);
    const lostAfter = (await warningLines(page)).filter((line) => line.includes('link lost'));
    assert.deepEqual(lostAfter, lostBefore);

    // The live card's LEDs sit centred in their ring.
    const ring = await appContent(page).getByTestId('neo-ring').boundingBox();
    const leds = await appContent(page)
      .getByTestId('neo-ring')
      .evaluate((ringElement) => {
        // The canvas's boxes are placed in the drawing, which fills the ring.
        const canvas = ringElement.querySelector('canvas');
        const place = ringElement.getBoundingClientRect();
        return canvas.drawnBoxes.map((led) => [
          place.x + led.x + led.width / 2,
          place.y + led.y + led.height / 2,
        ]);
      });
    const mid = (values) => (Math.min(...values) + Math.max(...values)) / 2;
    assert.ok(Math.abs(mid(leds.map(([x]) => x)) - (ring.x + ring.width / 2)) < 0.25);
    assert.ok(Math.abs(mid(leds.map(([, y]) => y)) - (ring.y + ring.height / 2)) < 0.25);
  });
});

test('a scan that cannot run says why, in the sheet and in the warnings', async () => {
  await withShell({}, async ({ page }) => {
    await page.getByTestId('fault-adapter-off').click();
    await pill(page).click();
    const notice = page.getByTestId('scan-notice');
    await notice.getByText('BLE adapter not ready: PoweredOff').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Scan again' }).waitFor({ state: 'visible' });
    await page
      .getByTestId('panel-warnings')
      .getByText('BLE adapter not ready: PoweredOff')
      .waitFor({ state: 'visible' });
    assert.deepEqual(await warningLines(page), ['BLE adapter not ready: PoweredOff']);
    await screenshot(page, 'reliability-sheet-notice-dark');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('switch', { name: 'Dark theme' }).click();
    await pill(page).click();
    await notice.waitFor({ state: 'visible' });
    await screenshot(page, 'reliability-sheet-notice-light');
    await page.getByTestId('fault-adapter-off').click();
    await pair(page);
  });
});

const ADDRESS = 'C4:DE:E2:1A:00:A2';
const LOST_OR_FAILED = /^BLE (link lost|connect failed): /;
// A link that goes while the connect is asking for the MTU fails that request too, before the
// connect itself fails: true, and only ever at the pairing moment.
const MTU_LINK_GONE = new RegExp(`^BLE MTU request failed: Device ${ADDRESS} is not connected$`);

/**
 * The fault matrix: each panel fault at four moments. `expect` gives the pill caption the
 * app must end on and the warning each case must log (null: no new warning, 'maybe': the
 * timing decides whether one comes).
 */
const FAULTS = [
  {
    fault: 'adapter off',
    testID: 'fault-adapter-off',
    expect: {
      before: ['NOT PAIRED', /^BLE adapter not ready: PoweredOff$/],
      pairing: ['NOT PAIRED', LOST_OR_FAILED],
      connected: ['NOT PAIRED', new RegExp(`^BLE link lost: ${ADDRESS}$`)],
      drag: ['NOT PAIRED', new RegExp(`^BLE link lost: ${ADDRESS}$`)],
    },
  },
  {
    fault: 'scan error',
    testID: 'fault-scan-error',
    expect: {
      before: ['NOT PAIRED', /^BLE scan error: Scan failed: application registration failed$/],
      pairing: ['CONNECTED', null],
      connected: ['CONNECTED', null],
      drag: ['CONNECTED', null],
    },
  },
  {
    fault: 'connect failure',
    testID: 'fault-connect-failure',
    expect: {
      before: ['NOT PAIRED', new RegExp(`^BLE connect failed: Failed to connect to ${ADDRESS}`)],
      pairing: ['CONNECTED', null],
      connected: ['CONNECTED', null],
      drag: ['CONNECTED', null],
    },
  },
  {
    fault: 'write failure',
    testID: 'fault-write-failure',
    expect: {
      before: ['CONNECTED', /^BLE write failed: /],
      pairing: ['CONNECTED', /^BLE write failed: /],
      connected: ['CONNECTED', /^BLE write failed: /],
      drag: ['CONNECTED', /^BLE write failed: /],
    },
  },
  {
    fault: 'MTU failure',
    testID: 'fault-mtu-failure',
    expect: {
      before: [
        'CONNECTED',
        new RegExp(`^BLE MTU request failed: MTU request to ${ADDRESS} failed$`),
      ],
      pairing: ['CONNECTED', 'maybe'],
      connected: ['CONNECTED', null],
      drag: ['CONNECTED', null],
    },
  },
  {
    fault: 'drop link',
    testID: 'fault-drop-link',
    momentary: true,
    expect: {
      before: ['CONNECTED', null],
      pairing: ['NOT PAIRED', LOST_OR_FAILED],
      connected: ['NOT PAIRED', new RegExp(`^BLE link lost: ${ADDRESS}$`)],
      drag: ['NOT PAIRED', new RegExp(`^BLE link lost: ${ADDRESS}$`)],
    },
  },
];

/** Switches the fault by keyboard, so a drag in progress keeps its mouse button down. */
async function switchFault(page, { testID, momentary }, on) {
  if (momentary && !on) return;
  const control = page.getByTestId(testID);
  if (momentary) await control.waitFor({ state: 'visible' });
  if (momentary && (await control.getAttribute('aria-disabled')) === 'true') {
    if (on === 'if-possible') return;
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
      testID,
    );
  }
  await control.focus();
  await page.keyboard.press('Enter');
}

const MOMENTS = {
  async before(page, fault) {
    await switchFault(page, fault, 'if-possible');
    await page.getByTestId('scan-button').click();
    const scanFailed = page.getByTestId('panel-warnings').getByText(/^BLE (adapter|scan)/);
    await row(page, 'Qelmo A2').or(scanFailed).first().waitFor();
    if (await row(page, 'Qelmo A2').isVisible()) await row(page, 'Qelmo A2').click();
  },
  async pairing(page, fault) {
    // From no link, so the connect starts at the tap and the fault lands while it runs.
    await pill(page).click();
    await page.getByRole('button', { name: 'Disconnect', exact: true }).click();
    await page.getByTestId('scan-button').click();
    await row(page, 'Qelmo A2').click();
    await switchFault(page, fault, true);
  },
  async connected(page, fault) {
    await pair(page);
    await switchFault(page, fault, true);
  },
  async drag(page, fault) {
    await pair(page);
    const box = await trackBox(page);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await switchFault(page, fault, true);
    await page.mouse.move(box.x + box.width * 0.9, y, { steps: 5 });
    await page.mouse.up();
  },
};

describe('the fault matrix', { concurrency: 3 }, () => {
  for (const fault of FAULTS) {
    test(`${fault.fault}: before a scan, while pairing, while connected, during a drag`, async () => {
      await withShell({}, async ({ page }) => {
        await page.getByTestId('panel-pick-A2').click();
        for (const [moment, run] of Object.entries(MOMENTS)) {
          const [caption, warning] = fault.expect[moment];
          const seen = (await warningLines(page)).length;
          await run(page, fault);
          if (fault.testID === 'fault-write-failure' && moment !== 'drag') {
            await expectPill(page, 'CONNECTED');
            await appContent(page).getByRole('radio', { name: 'Red', exact: true }).click();
          }
          await expectPill(page, caption);
          if (warning instanceof RegExp) {
            await expectFreshWarning(page, seen, warning, `${fault.fault} ${moment}`);
          } else {
            // No warning is the state here, and nothing marks its end: give a late one a moment.
            await page.waitForTimeout(400);
          }
          // The panel lists the newest warning first.
          const fresh = (await warningLines(page)).slice(0, -seen || undefined);
          const label = `${fault.fault} ${moment}: found ${fresh.join(' | ') || 'no new warning'}`;
          if (warning === null) assert.deepEqual(fresh, [], label);
          if (warning === 'maybe') {
            assert.ok(
              fresh.every((line) => line.startsWith('BLE MTU request failed')),
              label,
            );
          }
          if (warning instanceof RegExp) {
            const alongside = (line) =>
              line.startsWith('BLE write failed') ||
              (moment === 'pairing' && MTU_LINK_GONE.test(line));
            assert.ok(
              fresh.length >= 1 && fresh.every((line) => warning.test(line) || alongside(line)),
              `${label}: expected ${warning}`,
            );
          }

          await switchFault(page, fault, false);
          await closeSheet(page);
          await pair(page);
          await writeColour(page);
        }
      });
    });
  }
});
