// Where a frame's cost goes, the app against the floor page: from a devtools timeline trace of
// each animation case in a phone-sized window, the frames and the timer tasks a second and what
// each costs on the main thread, the objects a layout had to lay out again, and how far apart
// the clocks' 33 ms timers fire (steps spread over more than a frame make a frame each); and the
// same for the brightness drag, press to release, with the frames that ran past a vsync.
import { CASES, WINDOWS, openFloor } from './againstFloor.mjs';
import { measureDrag, openPairedApp } from './drag.mjs';
import { openAppCase } from './frames.mjs';
import { fixed, median, printTable } from './table.mjs';
import { NARROW } from '../e2e/helpers.mjs';

const CLOCK_MS = 33;
// A frame whose task runs longer than one 60 Hz vsync makes the browser merge pointer moves.
const VSYNC_MS = 1000 / 60;
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

async function traceCase(browser, { open, seconds, cpu }) {
  const context = await browser.newContext({ viewport: NARROW });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (!(await open(page, context))) return null;
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: -1, y: -1 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.waitForTimeout(1000);
    const stop = await startTrace(cdp);
    await page.waitForTimeout(seconds * 1000);
    return frameFigures(await stop(), seconds);
  } finally {
    await context.close();
  }
}

/** Starts a timeline trace; the function it gives ends it and hands over its events. */
async function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES },
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

/** The page's main thread is the one that lays out. */
function mainThread(events) {
  const layouts = new Map();
  for (const event of events) {
    if (event.name !== 'Layout') continue;
    const key = `${event.pid}:${event.tid}`;
    layouts.set(key, (layouts.get(key) ?? 0) + 1);
  }
  const [key] = [...layouts.entries()].sort((a, b) => b[1] - a[1])[0] ?? [];
  return events.filter((event) => `${event.pid}:${event.tid}` === key);
}

function frameFigures(allEvents, seconds) {
  const events = mainThread(allEvents).sort((a, b) => a.ts - b.ts);
  const complete = events.filter((event) => event.ph === 'X');
  const tasks = complete.filter((event) => event.name === 'RunTask');
  const frames = { count: 0, ms: 0, long: 0 };
  const timers = { count: 0, ms: 0, long: 0 };
  let next = 0;
  for (const task of tasks) {
    const end = task.ts + task.dur;
    while (next < complete.length && complete[next].ts < task.ts) next += 1;
    const inside = new Set();
    for (let i = next; i < complete.length && complete[i].ts < end; i += 1) {
      inside.add(complete[i].name);
    }
    const kind = inside.has('Layout') || inside.has('Paint') ? frames : null;
    const bucket = kind ?? (inside.has('TimerFire') ? timers : null);
    if (bucket === null) continue;
    bucket.count += 1;
    bucket.ms += task.dur / 1000;
    if (task.dur / 1000 > VSYNC_MS) bucket.long += 1;
  }
  const layouts = events.filter((event) => event.name === 'Layout' && event.args?.beginData);
  const fires = new Map();
  for (const event of events) {
    if (event.name !== 'TimerFire') continue;
    const id = event.args?.data?.timerId;
    if (!fires.has(id)) fires.set(id, []);
    fires.get(id).push(event.ts / 1000);
  }
  // The clocks are the timers that fired about every 33 ms through the trace.
  const clocks = [...fires.values()].filter(
    (times) => times.length >= (seconds * 1000) / CLOCK_MS / 2,
  );
  const phases = clocks.map((times) => median(times.map((time) => time % CLOCK_MS)));
  return {
    framesPerSecond: frames.count / seconds,
    msPerFrame: frames.count ? frames.ms / frames.count : null,
    longFrames: frames.long,
    timerTasksPerSecond: timers.count / seconds,
    msPerTimerTask: timers.count ? timers.ms / timers.count : null,
    dirtyObjects: layouts.length ? median(layouts.map((e) => e.args.beginData.dirtyObjects)) : null,
    totalObjects: layouts.length ? median(layouts.map((e) => e.args.beginData.totalObjects)) : null,
    partialLayouts: layouts.filter((e) => e.args.beginData.partialLayout).length,
    layouts: layouts.length,
    clocks: clocks.length,
    phaseSpreadMs: phases.length > 1 ? phaseSpread(phases) : null,
  };
}

/** The shortest arc of the 33 ms circle that holds every phase. */
function phaseSpread(phases) {
  const sorted = [...phases].sort((a, b) => a - b);
  const gaps = sorted.map((phase, i) =>
    i === 0 ? phase + CLOCK_MS - sorted.at(-1) : phase - sorted[i - 1],
  );
  return CLOCK_MS - Math.max(...gaps);
}

const DRAG = { rate: 60, writeMs: 45 };

/** The drag of the floor tables, traced from the press to the release. */
async function traceDrag(browser, { open, viewport, cpu, seconds }) {
  const drag = await measureDrag(browser, {
    open,
    viewport,
    cpu,
    seconds,
    ...DRAG,
    record: startTrace,
  });
  return { handled: drag.moves / drag.sent, ...frameFigures(drag.recorded, seconds) };
}

export async function floorFramesTable(browser, base, { seconds = 3, cpus = [1, 4] } = {}) {
  const rows = [];
  const drags = [];
  for (const cpu of cpus) {
    for (const entry of CASES) {
      const trace = (open) => traceCase(browser, { open, seconds, cpu });
      const app = await trace((page) => openAppCase(page, base, entry.app));
      const floor = await trace(openFloor(base, entry.floor));
      rows.push({ cpu, name: entry.name, app, floor });
    }
    for (const { name, viewport } of WINDOWS) {
      const trace = (open) => traceDrag(browser, { open, viewport, cpu, seconds });
      const app = await trace((page) => openPairedApp(page, base));
      const floor = await trace(openFloor(base, { case: 'drag' }));
      drags.push({ cpu, name, app, floor });
    }
  }
  const both = (read, digits) => (row) =>
    `${fixed(digits)(row.app && read(row.app))} / ${fixed(digits)(read(row.floor))}`;
  const layoutColumns = [
    ['dirty objects', both((r) => r.dirtyObjects, 0)],
    ['all objects', both((r) => r.totalObjects, 0)],
    [
      'partial layouts',
      (row) =>
        [row.app, row.floor].map((r) => (r ? `${r.partialLayouts}/${r.layouts}` : '-')).join(' / '),
    ],
  ];
  printTable(
    `Frames against the floor page, phone window, ${seconds} s timeline trace per case (app / floor)`,
    [
      ['cpu', (row) => `${row.cpu}x`],
      ['case', (row) => row.name],
      ['frames/s', both((r) => r.framesPerSecond, 1)],
      ['ms/frame', both((r) => r.msPerFrame, 2)],
      ['timer tasks/s', both((r) => r.timerTasksPerSecond, 1)],
      ['ms/timer task', both((r) => r.msPerTimerTask, 2)],
      ...layoutColumns,
      ['app clocks', (row) => row.app?.clocks ?? '-'],
      ['app phase spread ms', (row) => fixed(1)(row.app?.phaseSpreadMs)],
    ],
    rows,
  );
  printTable(
    `Brightness drag frames against the floor page, ${seconds} s at ${DRAG.rate} moves/s, ` +
      `${DRAG.writeMs} ms per write, traced from press to release (app / floor)`,
    [
      ['cpu', (row) => `${row.cpu}x`],
      ['window', (row) => row.name],
      ['moves handled %', both((r) => r.handled * 100, 0)],
      ['frames/s', both((r) => r.framesPerSecond, 1)],
      ['ms/frame', both((r) => r.msPerFrame, 2)],
      [`frames > ${VSYNC_MS.toFixed(1)} ms`, both((r) => r.longFrames, 0)],
      ['timer tasks/s', both((r) => r.timerTasksPerSecond, 1)],
      ['ms/timer task', both((r) => r.msPerTimerTask, 2)],
      ...layoutColumns,
    ],
    drags,
  );
}
