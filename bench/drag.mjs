// The write path under a fast drag: the brightness slider swept back and forth for a few
// seconds at a fixed pointer rate while a wearable is linked, at two write latencies. Reads what
// went over the air from the simulated world the page exposes as `qelmoWorld`.
import { fixed, median, metrics, printTable } from './table.mjs';
import { waitForWorld } from '../e2e/helpers.mjs';

const WEARABLE = 'A2';
const SWEEP_MS = 1000;
// Where the drag ends, as a share of the track: away from both ends, so clamping cannot hide a
// lost last value.
const FINAL_AT = 0.3;
const QUIET_MS = 500;
// Script time per move is sampled in windows this long; the table gives their median.
const SAMPLE_MS = 250;
const DRAIN_LIMIT_MS = 60_000;

function watchPointer() {
  window.__moves = 0;
  window.__releasedAt = null;
  // Pointer events, not mouse events: a page may ask the browser for no mouse events after a press.
  document.addEventListener('pointermove', () => (window.__moves += 1), true);
  document.addEventListener('pointerup', () => (window.__releasedAt = Date.now()), true);
}

/** Opens the app and pairs the simulated wearable, ready for a drag of its brightness. */
export async function openPairedApp(page, base) {
  await page.goto(base);
  await page.getByRole('tablist').waitFor({ state: 'visible' });
  await pair(page);
}

async function pair(page) {
  await page.getByTestId('status-pill').click();
  await page.getByTestId(`device-row-${WEARABLE}`).click({ timeout: 30_000 });
  await page.getByTestId('scan-sheet').waitFor({ state: 'detached' });
  await page
    .getByTestId('status-panel')
    .getByText('LIVE', { exact: true })
    .waitFor({ state: 'visible' });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** A triangle sweep over 10 %..90 % of the track, then the final point. */
function pointerPath(box, moves) {
  const y = Math.round(box.y + box.height / 2);
  const xAt = (share) => Math.round(box.x + share * box.width);
  const points = Array.from({ length: moves - 1 }, (_, k) => {
    const phase = ((k * SWEEP_MS) / moves / SWEEP_MS) % 1;
    const share = 0.1 + 0.8 * (phase < 0.5 ? phase * 2 : 2 - phase * 2);
    return { x: xAt(share), y };
  });
  return [...points, { x: xAt(FINAL_AT), y }];
}

/**
 * One drag over the page that `open(page, context)` prepares: a `brightness-track` to drag and
 * a `qelmoWorld` to read the writes from. `cpu` slows the page's CPU that many times.
 */
export async function measureDrag(
  browser,
  { open, rate, writeMs, seconds, viewport = { width: 1280, height: 860 }, cpu = 1, record = null },
) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchPointer);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await open(page, context);

    const track = page.getByTestId('brightness-track');
    await track.scrollIntoViewIfNeeded();
    const box = await track.boundingBox();
    const path = pointerPath(box, Math.round(rate * seconds));
    const final = path[path.length - 1];
    // The slider's own arithmetic on the final point, as the byte the wearable should hold.
    const expected = Math.round(Math.min(1, Math.max(0, (final.x - box.x) / box.width)) * 255);

    await waitForWorld(page);
    await page.evaluate((ms) => {
      window.qelmoWorld.setLatency({ write: ms });
      window.qelmoWorld.resetWriteStats();
      window.__moves = 0;
    }, writeMs);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const before = await metrics(cdp);
    const mouse = (type, { x, y }, extra = {}) =>
      cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', ...extra });

    const sample = () =>
      Promise.all([metrics(cdp), page.evaluate(() => window.__moves)]).then(([m, moves]) => ({
        script: m.ScriptDuration,
        moves,
      }));

    // `record(cdp)` starts watching the drag and hands back the function that stops and reads it.
    const stopRecording = record && (await record(cdp));
    await mouse('mousePressed', path[0], { buttons: 1, clickCount: 1 });
    const start = performance.now();
    // Sent on the clock without waiting for each to be handled, as a finger does not wait.
    const sent = [];
    const samples = [sample()];
    let nextSample = start + SAMPLE_MS;
    for (let k = 0; k < path.length; k += 1) {
      await sleep(start + (k * 1000) / rate - performance.now());
      sent.push(mouse('mouseMoved', path[k], { buttons: 1 }));
      if (performance.now() >= nextSample) {
        samples.push(sample());
        nextSample += SAMPLE_MS;
      }
    }
    await Promise.all(sent);
    samples.push(sample());
    await mouse('mouseReleased', final, { clickCount: 1 });
    const dragSeconds = (performance.now() - start) / 1000;
    const after = await metrics(cdp);
    const recorded = stopRecording ? await stopRecording() : null;

    const drained = Date.now() + DRAIN_LIMIT_MS;
    let state;
    do {
      await sleep(100);
      state = await page.evaluate((id) => {
        const world = window.qelmoWorld;
        return {
          stats: world.writeStats,
          brightness: world.wearables.find((w) => w.name.endsWith(` ${id}`)).state.brightness,
          releasedAt: window.__releasedAt,
          moves: window.__moves,
          now: Date.now(),
        };
      }, WEARABLE);
    } while (
      Date.now() < drained &&
      (state.releasedAt == null ||
        state.now - Math.max(state.releasedAt, state.stats.lastLandedAt ?? 0) < QUIET_MS)
    );

    const { stats } = state;
    const windows = await Promise.all(samples);
    const perMove = windows
      .slice(1)
      .map((w, i) => ({ script: w.script - windows[i].script, moves: w.moves - windows[i].moves }))
      .filter((w) => w.moves > 0)
      .map((w) => (w.script * 1000) / w.moves);
    return {
      rate,
      writeMs,
      sent: path.length,
      moves: state.moves,
      issued: stats.issued,
      landed: stats.landed,
      longestQueue: stats.longestQueue,
      lastLandsMs: Math.max(0, (stats.lastLandedAt ?? 0) - state.releasedAt),
      finalEqual: state.brightness === expected,
      busyShare: (after.TaskDuration - before.TaskDuration) / dragSeconds,
      scriptMsPerMove: perMove.length ? median(perMove) : null,
      recorded,
    };
  } finally {
    await context.close();
  }
}

export async function dragTable(
  browser,
  base,
  { seconds = 3, rates = [60, 250], writeLatencies = [15, 45] } = {},
) {
  const rows = [];
  for (const writeMs of writeLatencies) {
    for (const rate of rates)
      rows.push(
        await measureDrag(browser, {
          open: (page) => openPairedApp(page, base),
          rate,
          writeMs,
          seconds,
        }),
      );
  }
  printTable(
    `Brightness drag, ${seconds} s (moves: pointer moves the page handled)`,
    [
      ['moves/s', (row) => row.rate],
      ['ms/write', (row) => row.writeMs],
      ['moves', (row) => row.moves],
      ['issued', (row) => row.issued],
      ['received', (row) => row.landed],
      ['longest queue', (row) => row.longestQueue],
      ['last lands after release ms', (row) => fixed(0)(row.lastLandsMs)],
      ['final equal', (row) => (row.finalEqual ? 'yes' : 'NO')],
      ['busy %', (row) => fixed(1)(row.busyShare * 100)],
      ['script ms/move (median)', (row) => fixed(2)(row.scriptMsPerMove)],
    ],
    rows,
  );
}
