// The animated views on web write their frames onto their elements: what the page shows at
// any moment is one whole frame of each view's own clock, computed by the app's frame modules.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appModule } from './appModules.mjs';
import { NARROW, appContent, e2eSession, waitForShell, withApp } from './helpers.mjs';

const session = e2eSession();

const { ringOpacities } = await appModule('src/screens/color/ringFrames.ts');
const { waveformBars } = await appModule('src/screens/sound/vizFrames.ts');
const { bpmText, rmsText } = await appModule('src/screens/sound/audioScreenModel.ts');
const { selectedPalette } = await appModule('src/screens/sound/vizModes.ts');

// A clock reads whole milliseconds; a minute is more than any case here runs.
const MOMENTS = Array.from({ length: 60_000 }, (_, ms) => ms / 1000);
// The canvas's opacity comes back from the browser with six digits.
const near = (drawn, expected) => Math.abs(Number(drawn) - expected) < 1e-5;

/** The clock times whose frame `matches` what was read, as seconds. */
const momentsOf = (matches) => MOMENTS.filter(matches);

test('the live ring shows one whole Calm frame of its clock, at the brightness set', async () => {
  await withApp(session, { viewport: NARROW }, async ({ page }) => {
    await waitForShell(page);
    const screenArea = appContent(page);
    await screenArea.getByRole('button', { name: 'Calm', exact: false }).click();
    await screenArea.getByRole('button', { name: 'Calm', exact: false, pressed: true }).waitFor();
    // Until a step has drawn: LED 0 leaves its opacity at 0 s, 0.7 under the ring's 0.75.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="neo-ring"] canvas').drawnBoxes[0].opacity !== 0.7,
    );
    // Each LED as the ring's canvas shows it, in one task, so from one frame.
    const leds = await screenArea.getByTestId('neo-ring').evaluate((ring) => {
      const canvas = ring.querySelector('canvas');
      return canvas.drawnBoxes.map((led) => [
        led.opacity * Number(canvas.style.opacity),
        led.color,
      ]);
    });
    assert.equal(leds.length, 36);
    const moments = momentsOf((t) =>
      ringOpacities('calm', t, 0.75).every((opacity, i) => near(leds[i][0], opacity)),
    );
    assert.ok(moments.length > 0 && moments[0] > 0, `no Calm frame drew ${leds.map(([o]) => o)}`);
    assert.deepEqual(new Set(leds.map(([, colour]) => colour)), new Set(['#FF2693']));
  });
});

test('the waveform and the live figures show one frame of the sound clock together', async () => {
  await withApp(session, { viewport: NARROW }, async ({ page }) => {
    await waitForShell(page);
    await page.getByTestId('tab-audio').click();
    const screenArea = appContent(page);
    await screenArea.getByRole('switch', { name: 'Beat Sync' }).click();
    await screenArea.getByRole('switch', { name: 'Beat Sync', checked: true }).waitFor();
    // Until a step has drawn: bar 0 leaves the idle opacity and its opacity at 0 s.
    await page.waitForFunction(
      () =>
        ![0.62, 0.68].includes(
          document.querySelector('[data-testid="waveform"] canvas').drawnBoxes[0].opacity,
        ),
    );

    // The bars and both figures in one task: they come from the same step.
    const { bars, bpm, rms } = await screenArea.evaluate((root) => ({
      bars: root
        .querySelector('[data-testid="waveform"] canvas')
        .drawnBoxes.map((bar) => [bar.height, bar.opacity]),
      bpm: root.querySelector('[data-testid="readout-BPM"]').textContent,
      rms: root.querySelector('[data-testid="readout-RMS"]').textContent,
    }));
    const palette = selectedPalette('holi').stops;
    const moments = momentsOf((t) =>
      waveformBars(t, true, palette).every(
        (bar, i) => bars[i][0] === bar.height && near(bars[i][1], bar.opacity),
      ),
    );
    assert.ok(moments.length > 0 && moments[0] > 0, `no waveform frame drew ${bars.join(' ')}`);
    assert.ok(
      moments.some((t) => bpm === `BPM ${bpmText(true, t)}` && rms === `RMS ${rmsText(true, t)}`),
      `${bpm}, ${rms} are not the figures of the waveform's moment`,
    );
  });
});
