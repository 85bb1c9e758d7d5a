// The Sound tab against the simulated wearable: every control sends the whole audio configuration.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  NARROW,
  appContent,
  appRoot,
  dragSliderPastEnd,
  e2eSession,
  expectNewWrite,
  expectWriteFrom,
  pairA2,
  readWriteLog,
  screenshot,
  waitForShell,
  withApp,
} from './helpers.mjs';

const session = e2eSession();

/**
 * Returns only once the Beat Sync text shows, so callers can query the tab's controls without
 * racing the tab change.
 */
async function openSound(page) {
  await page.getByTestId('tab-audio').click();
  await appContent(page).getByText('Beat Sync', { exact: true }).waitFor({ state: 'visible' });
}

test('Beat Sync and its settings reach the wearable as six bytes each', async () => {
  await withApp(session, async ({ page }) => {
    await waitForShell(page);
    await pairA2(page);
    await openSound(page);
    const screenArea = appContent(page);
    await screenArea.getByText('STANDBY', { exact: true }).waitFor({ state: 'visible' });
    // The empty log proves that opening the tab sends nothing, and it makes 0 the right starting
    // count for the write checks below.
    assert.deepEqual(await readWriteLog(page), [], 'opening the tab wrote');

    await screenArea.getByRole('switch', { name: 'Beat Sync' }).click();
    // The bytes follow the order of the panel's summary checked further down: on, sensitivity (A6
    // is 166), pulse, colour choice, smoothing (66 is 102), band. The number passed is how many
    // writes came before, here none.
    await expectNewWrite(page, 0, 'audio 01 A6 00 00 66 01');
    await screenArea.getByText('LIVE · MIC ON', { exact: true }).waitFor({ state: 'visible' });

    // Each line carries over the choices made before it, so the order matters: Fire still has the
    // 01 that Pulse set, and Highs keeps both.
    const steps = [
      ['Pulse', 'audio 01 A6 01 00 66 01'],
      ['Fire', 'audio 01 A6 01 02 66 01'],
      ['Highs', 'audio 01 A6 01 02 66 02'],
      ['Highs', 'audio 01 A6 01 02 66 02'],
    ];
    // Highs twice: the second press writes the same line again, as a new write.
    for (const [index, [name, line]] of steps.entries()) {
      const button = screenArea.getByRole('radio', { name, exact: true });
      await button.click();
      await expectNewWrite(page, index + 1, line);
      assert.equal(await button.getAttribute('aria-checked'), 'true', `${name} not checked`);
    }
    // The exact total catches a stray extra write that the checks on single presses could pass
    // over: one for the switch plus four presses makes five.
    const afterPresses = await readWriteLog(page);
    assert.equal(
      afterPresses.length,
      1 + steps.length,
      `expected one write per press, ${1 + steps.length} in all; found ${afterPresses.length}: ` +
        afterPresses.join(' | '),
    );

    await expectWriteFrom(
      page,
      () => dragSliderPastEnd(page, screenArea.getByRole('slider', { name: 'Sensitivity' })),
      'audio 01 FF 01 02 66 02',
    );
    await screenArea.getByText('100%', { exact: true }).waitFor({ state: 'visible' });

    const log = await readWriteLog(page);
    const presses = ['audio 01 A6 00 00 66 01', ...steps.map(([, line]) => line)];
    // The log runs newest first, so its last five entries are the switch and the presses in
    // reverse; whatever stands before them belongs to the drag.
    assert.deepEqual(log.slice(-5), presses.reverse());
    const drag = log.slice(0, -5);
    assert.ok(drag.length >= 2, 'a drag writes on the press and on each move');
    // Only the sensitivity byte may vary on the way to FF; the others must stay as the presses
    // left them.
    for (const line of drag) assert.match(line, /^audio 01 [0-9A-F]{2} 01 02 66 02$/);
    assert.equal(
      (await page.getByTestId('panel-state-audio').innerText()).trim(),
      'on, sensitivity 255, pulse, fire, smoothing 102, highs',
    );
    await screenshot(page, 'sound-dark');

    await appRoot(page).getByRole('switch', { name: 'Dark theme' }).click();
    await screenshot(page, 'sound-light');
  });
});

test('the Sound tab fills a phone browser in both looks', async () => {
  await withApp(session, { viewport: NARROW }, async ({ page }) => {
    await waitForShell(page);
    await openSound(page);
    const screenArea = appContent(page);
    const box = await screenArea.getByTestId('beat-sync-card').boundingBox();
    // boundingBox gives null for an element that is not visible, so the box is tested before its
    // edges.
    assert.ok(box && box.x >= 0 && box.x + box.width <= NARROW.width, 'the card overflows');
    await screenArea.getByRole('switch', { name: 'Beat Sync' }).click();
    await screenArea.getByText('LIVE · MIC ON', { exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, 'sound-narrow-dark');
    await appRoot(page).getByRole('switch', { name: 'Dark theme' }).click();
    await screenshot(page, 'sound-narrow-light');
  });
});
