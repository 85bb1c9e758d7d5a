// The app against the floor page (floor/page.js), which draws the same frames with plain DOM,
// and against its canvas form, which draws each picture on one canvas as the app does on web:
// animation busy share and the brightness drag, at each CPU slowdown, in a phone-sized window
// (the app alone) and in the browser host's window (the app beside the wearable panel).
import { measureDrag, openPairedApp } from './drag.mjs';
import { serveFloor } from './floor.mjs';
import { measureAnimation, openAppCase } from './frames.mjs';
import { fixed, printTable } from './table.mjs';
import { NARROW, WIDE } from '../e2e/helpers.mjs';

/**
 * Every window runs every case again at each CPU rate: four cases in three forms make twelve
 * animation runs, and the drag adds three more. The name is what the tables print under "window".
 */
export const WINDOWS = [
  { name: 'phone', viewport: NARROW },
  { name: 'host', viewport: WIDE },
];

/**
 * `app` goes to openAppCase, while `floor` becomes the query string of the floor page, where
 * `case` picks the pictures and `aura` the ring's mode. Both halves of an entry must describe the
 * same picture, since the table divides one measurement by the other.
 */
export const CASES = [
  { name: 'Color, defaults', app: { tab: 'color' }, floor: { case: 'color' } },
  {
    name: 'Color, Calm on',
    app: { tab: 'color', press: { role: 'button', name: 'Calm', exact: false } },
    floor: { case: 'color', aura: 'calm' },
  },
  { name: 'Sound, standby', app: { tab: 'audio' }, floor: { case: 'sound' } },
  {
    name: 'Sound, Beat Sync on',
    app: { tab: 'audio', press: { role: 'switch', name: 'Beat Sync' } },
    floor: { case: 'sound-on' },
  },
];

/**
 * 60 moves a second for 3 s make a path of 180 points. At 45 ms a write, one at a time, at most
 * about 67 writes fit into that span, so many slider values have to be superseded.
 */
const DRAG = { rate: 60, writeMs: 45, seconds: 3 };

/** Opens the floor page for `query` in a fresh context's page. */
export function openFloor(base, query) {
  // The route has to be in place before goto, because the page's address is answered only by that
  // route. The wait is for the marker the page sets on its body after drawing its first frame.
  return async (page, context) => {
    const address = await serveFloor(context, base);
    await page.goto(address(query));
    await page.locator('body[data-ready="yes"]').waitFor({ state: 'attached' });
    return true;
  };
}

/**
 * A missing app value, or a floor that is missing or zero, gives "-", so nothing is divided by
 * zero. An app at 0.30 against a floor at 0.20 gives "1.50x".
 */
const ratio = (app, floor) => (app == null || !floor ? '-' : `${(app / floor).toFixed(2)}x`);

/**
 * Runs are awaited one after another so that they do not compete for the CPU. Both tables print
 * only once all runs are done, so a run that throws leaves neither. `seconds` sets the length of
 * the animation runs only; the drags take theirs from DRAG.
 */
export async function floorTables(browser, base, { seconds = 10, cpus = [1, 4] } = {}) {
  const animation = [];
  const drags = [];
  for (const cpu of cpus) {
    for (const { name: windowName, viewport } of WINDOWS) {
      for (const entry of CASES) {
        const measure = (open) => measureAnimation(browser, { open, seconds, viewport, cpu });
        const app = await measure((page) => openAppCase(page, base, entry.app));
        const floor = await measure(openFloor(base, entry.floor));
        // The spread keeps the entry's case and aura, so only the drawing surface differs from the
        // run before.
        const canvas = await measure(openFloor(base, { ...entry.floor, surface: 'canvas' }));
        animation.push({ cpu, window: windowName, name: entry.name, app, floor, canvas });
      }
      const drag = (open) => measureDrag(browser, { open, viewport, cpu, ...DRAG });
      const app = await drag((page) => openPairedApp(page, base));
      const floor = await drag(openFloor(base, { case: 'drag' }));
      const canvas = await drag(openFloor(base, { case: 'drag', surface: 'canvas' }));
      drags.push({ cpu, window: windowName, app, floor, canvas });
    }
  }

  // Only the app side may be missing; a row without a floor result would throw here.
  const both = (read, digits) => (row) =>
    `${fixed(digits)(row.app && read(row.app))} / ${fixed(digits)(read(row.floor))}`;
  // Without clocks the steps column prints "-", which also keeps Math.min away from an empty list,
  // where it would return Infinity.
  printTable(
    `Animation against the floor page, ${seconds} s per case (app / floor)`,
    [
      ['cpu', (row) => `${row.cpu}x`],
      ['window', (row) => row.window],
      ['case', (row) => row.name],
      ['busy %', both((r) => r.busyShare * 100, 1)],
      ['busy x floor', (row) => ratio(row.app?.busyShare, row.floor.busyShare)],
      ['canvas floor busy %', (row) => fixed(1)(row.canvas.busyShare * 100)],
      ['busy x canvas floor', (row) => ratio(row.app?.busyShare, row.canvas.busyShare)],
      ['script ms/s', both((r) => r.scriptMsPerSecond, 1)],
      ['style ms/s', both((r) => r.styleMsPerSecond, 1)],
      [
        'app steps/s (lowest)',
        (row) => (row.app?.clocks ? Math.min(...row.app.stepsPerSecond).toFixed(1) : '-'),
      ],
      ['app long tasks', (row) => row.app?.longTasks ?? '-'],
      ['app longest ms', (row) => fixed(0)(row.app?.longestTaskMs)],
    ],
    animation,
  );
  // 171 moves handled of 180 sent print as 95. When no sample window held a move, the script time
  // per move is null and its ratio prints "-".
  printTable(
    `Brightness drag against the floor page, ${DRAG.seconds} s at ${DRAG.rate} moves/s, ` +
      `${DRAG.writeMs} ms per write (app / floor)`,
    [
      ['cpu', (row) => `${row.cpu}x`],
      ['window', (row) => row.window],
      ['moves handled %', both((r) => (r.moves / r.sent) * 100, 0)],
      ['writes issued', both((r) => r.issued, 0)],
      ['issued x floor', (row) => ratio(row.app.issued, row.floor.issued)],
      ['busy %', both((r) => r.busyShare * 100, 1)],
      ['script ms/move', both((r) => r.scriptMsPerMove, 2)],
      ['script x floor', (row) => ratio(row.app.scriptMsPerMove, row.floor.scriptMsPerMove)],
      ['canvas floor moves %', (row) => fixed(0)((row.canvas.moves / row.canvas.sent) * 100)],
      ['canvas floor script ms/move', (row) => fixed(2)(row.canvas.scriptMsPerMove)],
      [
        'script x canvas floor',
        (row) => ratio(row.app.scriptMsPerMove, row.canvas.scriptMsPerMove),
      ],
      ['last lands ms', both((r) => r.lastLandsMs, 0)],
      ['final equal', (row) => (row.app.finalEqual && row.floor.finalEqual ? 'yes' : 'NO')],
    ],
    drags,
  );
}
