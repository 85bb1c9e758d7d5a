// Shared pieces of the browser tests: the browser, the served app, finders and the panel readers.
// Under e2e/run.mjs the server and browser come from the environment; a file run alone makes its own.
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
export const WEB_DIST = path.join(ROOT, 'dist', 'web');

// Keeps chromium from calling home, so the only traffic is the page's own.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Wide enough for the phone frame and the wearable panel side by side. */
export const WIDE = { width: 1280, height: 860 };
/** A phone's browser: the app fills the window. */
export const NARROW = { width: 390, height: 844 };

/** The chromium to drive; on a root Debian machine without one it installs Debian's first. */
export const chromiumPath = () => ensureChromium();

export function launchOptions(extraArgs = []) {
  return { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...extraArgs] };
}

/**
 * Registers before/after hooks for a test file and returns the session they fill:
 * `base` (the app's address) and `browser`. A file that needs browser flags of its own
 * passes them as `browserArgs` and gets a browser of its own, as does one asking `ownBrowser`;
 * one that drives a browser without Playwright passes `playwright: false` and gets only `base`.
 */
export function e2eSession({
  browserArgs,
  ownBrowser = Boolean(browserArgs),
  playwright = true,
} = {}) {
  const session = { base: '', browser: null };
  let server = null;
  before(async () => {
    if (process.env.E2E_BASE_URL) {
      session.base = process.env.E2E_BASE_URL;
    } else {
      server = await startStaticServer({ root: WEB_DIST });
      session.base = server.url;
    }
    if (!playwright) return;
    if (process.env.E2E_WS_ENDPOINT && !ownBrowser) {
      session.browser = await chromium.connect(process.env.E2E_WS_ENDPOINT);
    } else {
      session.browser = await chromium.launch(launchOptions(browserArgs));
    }
  });
  after(async () => {
    // On a connected browser this only disconnects; the runner's browser keeps running.
    await session.browser?.close();
    await server?.close();
  });
  return session;
}

/**
 * Opens the app in a fresh context. Records every request URL and uncaught page error;
 * `beforeLoad(context)` may install routes before the first request; `contextOptions`
 * go to the new context (geolocation and its permission, touch); `waitUntil` is the navigation's
 * (Playwright's), for a page whose load a route holds back.
 */
export async function openApp(
  session,
  { viewport = WIDE, route = '/', beforeLoad, contextOptions = {}, waitUntil = 'load' } = {},
) {
  const context = await session.browser.newContext({ viewport, ...contextOptions });
  const page = await context.newPage();
  const requests = [];
  const pageErrors = [];
  page.on('request', (request) => requests.push(request.url()));
  page.on('pageerror', (error) => pageErrors.push(error));
  if (beforeLoad) await beforeLoad(context, page);
  await page.goto(new URL(route, session.base).href, { waitUntil });
  return { context, page, requests, pageErrors, close: () => context.close() };
}

/**
 * The browser test's frame: opens the app with `open` (openApp unless given), runs `body(app)`,
 * fails when the page threw, and closes the context whether the body passed or not. Options may
 * be left out.
 */
export async function withApp(session, options, body, open = openApp) {
  if (typeof options === 'function') return withApp(session, {}, options);
  const app = await open(session, options);
  try {
    await body(app);
    assert.deepEqual(app.pageErrors.map(String), [], 'errors thrown in the page');
  } finally {
    await app.close();
  }
}

/** Pairs Qelmo A2 from the scan sheet and shows it in the panel. */
export async function pairA2(page) {
  await statusPill(page).click();
  await deviceRow(page, 'Qelmo A2').click();
  await scanSheet(page).waitFor({ state: 'detached' });
  await page.getByTestId('panel-pick-A2').click();
}

/** Waits until the splash has gone and the tab bar is up. */
export async function waitForShell(page, { timeout = 30_000 } = {}) {
  await page.getByRole('tablist').waitFor({ state: 'visible', timeout });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout });
}

export function appRoot(page) {
  return page.getByTestId('app-root');
}

/** The current tab's screen. */
export function appContent(page) {
  return page.getByTestId('tab-content');
}

export function byTestId(scope, id) {
  return scope.getByTestId(id);
}

export function byRole(scope, role, options) {
  return scope.getByRole(role, options);
}

export function byText(scope, text, { exact = true } = {}) {
  return scope.getByText(text, { exact });
}

export function tabButton(page, label) {
  return page.getByRole('tab', { name: label, exact: true });
}

export function statusPill(page) {
  return page.getByTestId('status-pill');
}

export function scanSheet(page) {
  return page.getByTestId('scan-sheet');
}

/** Rows named by their texts, the wearable's name first, then its address and signal. */
const rowNamed = (name) => new RegExp(`^${name} `);

/** The scan sheet's row of the wearable `name`: a radio, checked while it is the linked one. */
export function deviceRow(page, name) {
  return scanSheet(page).getByRole('radio', { name: rowNamed(name) });
}

/** The top bar dropdown's row of the wearable `name`, checked for the current one. */
export function dropdownRow(page, name) {
  return page.getByTestId('device-dropdown').getByRole('radio', { name: rowNamed(name) });
}

/** Waits until the status pill reads `caption` and, when given, the wearable's `name`. */
export async function expectPill(page, caption, name) {
  await statusPill(page).getByText(caption, { exact: true }).waitFor({ state: 'visible' });
  if (name) await statusPill(page).getByText(name, { exact: true }).waitFor({ state: 'visible' });
}

const WRITE_LINES = '[data-testid="panel-write-log"] [data-testid="panel-write-line"]';

/** How many writes the panel's log lists. */
export function writeCount(page) {
  return page.locator(WRITE_LINES).count();
}

/**
 * Waits until the log holds more than `seen` writes and the newest is `line`: the write a step
 * made, even when it repeats the one before. With `among`, `line` may be any write after the
 * first `seen`, for a step whose write others follow on their own (the finder's positions).
 * Fails naming the write expected and the log found.
 */
export async function expectNewWrite(page, seen, line, { timeout = 30_000, among = false } = {}) {
  try {
    await page.waitForFunction(
      ({ css, count, text, among }) => {
        const lines = [...document.querySelectorAll(css)];
        const fresh = lines.slice(0, Math.max(0, lines.length - count));
        const candidates = among ? fresh : fresh.slice(0, 1);
        return candidates.some((entry) => entry.innerText.trim() === text);
      },
      { css: WRITE_LINES, count: seen, text: line, among },
      { timeout },
    );
  } catch (error) {
    if (error?.name !== 'TimeoutError') throw error;
    const log = await readWriteLog(page);
    assert.fail(
      `expected write ${seen + 1} to be "${line}"; found ${log.length} writes, newest first: ` +
        (log.slice(0, 6).join(' | ') || 'none'),
    );
  }
}

/** Runs `step` (a press, a drag) and waits for the new write `line` it makes. */
export async function expectWriteFrom(page, step, line) {
  const seen = await writeCount(page);
  await step();
  await expectNewWrite(page, seen, line);
}

/**
 * The box of an element once it has stopped moving: the same in two animation frames running,
 * so a press after a scroll or a layout change lands where the element stays.
 */
export async function settledBox(locator) {
  await locator.evaluate(
    (el) =>
      new Promise((resolve) => {
        let last = '';
        const check = () => {
          const { x, y, width, height } = el.getBoundingClientRect();
          const now = [x, y, width, height].join();
          if (now === last) resolve();
          else {
            last = now;
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
  );
  return locator.boundingBox();
}

/** Pairs Qelmo A2 from the scan sheet and picks Orange, as a person starting out would. */
export async function pairAndPickOrange(page) {
  const screenArea = appContent(page);
  await statusPill(page).click();
  await deviceRow(page, 'Qelmo A2').click();
  await scanSheet(page).waitFor({ state: 'detached' });

  const panel = screenArea.getByTestId('status-panel');
  await panel.getByText('BLE Qelmo A2', { exact: true }).waitFor({ state: 'visible' });
  await panel.getByText('LIVE', { exact: true }).waitFor({ state: 'visible' });

  await screenArea.getByRole('radio', { name: 'Orange', exact: true }).click();
  await screenArea
    .getByTestId('live-card')
    .getByText('Orange', { exact: true })
    .waitFor({ state: 'visible' });
}

/** Computed background colour of the first element a locator matches, as `rgb(r, g, b)`. */
export function backgroundOf(locator) {
  return locator.first().evaluate((el) => getComputedStyle(el).backgroundColor);
}

function textLines(text) {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** The panel's write log, one `<characteristic> <hex bytes>` line per write, newest first. */
export async function readWriteLog(page) {
  const lines = await page
    .getByTestId('panel-write-log')
    .getByTestId('panel-write-line')
    .allInnerTexts();
  return lines.map((line) => line.trim());
}

/** The panel's decoded wearable state as text lines. */
export async function readPanelState(page) {
  return textLines(await page.getByTestId('panel-state').innerText());
}

/** Waits until the panel's connected flag reads `text` ("Connected", "Not connected"). */
export async function expectPanelConnected(page, text, { timeout = 30_000 } = {}) {
  const flag = page.getByTestId('panel-connected');
  try {
    await flag.filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) }).waitFor({ timeout });
  } catch (error) {
    if (error?.name !== 'TimeoutError') throw error;
    const found = (await flag.innerText().catch(() => 'no flag')).trim();
    assert.fail(`expected the panel to read "${text}"; found "${found}"`);
  }
}

/** Drags a slider's thumb from its middle to past its right end, in steps, as a finger would. */
export async function dragSliderPastEnd(page, slider) {
  const box = await settledBox(slider);
  if (!box) throw new Error('slider track not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 4 });
  await page.mouse.move(box.x + box.width + 60, y, { steps: 4 });
  await page.mouse.up();
}

/** The README's pictures: rewritten only on request, so a test run leaves git alone. */
const DOCS = path.join(ROOT, 'docs');
const DOCS_MAX_BYTES = 200 * 1024;

/**
 * Saves a full-page screenshot to e2e/artifacts/<name>.png and returns its path. A `docs` shot is
 * also written to docs/<name>.png when `npm run docs:screens` asks (DOCS_SCREENS=1).
 */
export async function screenshot(page, name, { docs = false } = {}) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const fileName = `${name.replace(/[^\w.-]+/g, '_')}.png`;
  const file = path.join(ARTIFACTS, fileName);
  await page.screenshot({ path: file, fullPage: true });
  if (docs && process.env.DOCS_SCREENS) {
    const { size } = statSync(file);
    assert.ok(size <= DOCS_MAX_BYTES, `${fileName} is ${size} bytes, over the README's 200 KB`);
    mkdirSync(DOCS, { recursive: true });
    copyFileSync(file, path.join(DOCS, fileName));
  }
  return file;
}

/**
 * Waits until the page exposes the simulated world as `qelmoWorld`: its code loads after the
 * first screen, so a page that has just opened may not have it yet.
 */
export async function waitForWorld(page) {
  await page.waitForFunction(() => window.qelmoWorld !== undefined, null, { timeout: 30_000 });
}

/** Waits until a service worker controls the page: by then it has precached the whole app. */
export async function waitForServiceWorker(page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Opens the app (as openApp does) from a server of its own, waits until the service worker holds
 * it, then stops that server for good. `base` is the address the app came from.
 */
export async function openAppThenStopServer(session, options) {
  const server = await startStaticServer({ root: WEB_DIST });
  let app = null;
  try {
    app = await openApp({ browser: session.browser, base: server.url }, options);
    await waitForShell(app.page);
    await waitForServiceWorker(app.page);
    await server.close();
    await assert.rejects(fetch(server.url), 'the server still answers');
    return { ...app, base: server.url };
  } catch (err) {
    await app?.close();
    throw err;
  } finally {
    await server.close();
  }
}

/** Request URLs that went anywhere but the served app (data: and blob: stay in the page). */
export function offsiteRequests(requests, base) {
  const origin = new URL(base).origin + '/';
  return requests.filter(
    (url) => !url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:'),
  );
}
