// A chromium driven over the DevTools protocol alone, for the one thing Playwright cannot do:
// hide a page. Playwright turns on focus emulation in every page it attaches to, and chromium
// counts that as a capture of the tab, so a Playwright page stays "visible" behind another tab
// and in a minimised window. A tab that only this driver is attached to behaves as in a
// person's browser: another tab brought to the front hides it, and coming back shows it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, WIDE, chromiumPath } from './helpers.mjs';

const POLL_MS = 100;

/** One DevTools connection over chromium's pipe: JSON messages, each ended by a NUL byte. */
class Connection {
  #nextId = 0;
  #calls = new Map();
  #listeners = new Set();
  #pending = '';

  constructor(input, output) {
    this.input = input;
    output.setEncoding('utf8');
    output.on('data', (chunk) => {
      this.#pending += chunk;
      for (let end = this.#pending.indexOf('\0'); end >= 0; end = this.#pending.indexOf('\0')) {
        const message = JSON.parse(this.#pending.slice(0, end));
        this.#pending = this.#pending.slice(end + 1);
        this.#receive(message);
      }
    });
  }

  send(method, params = {}, sessionId) {
    if (this.closed) return Promise.reject(new Error(`${method}: chromium has exited`));
    const id = ++this.#nextId;
    return new Promise((resolve, reject) => {
      this.#calls.set(id, { method, resolve, reject });
      this.input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** Fails every call still waiting for its answer. */
  close() {
    this.closed = true;
    this.#calls.forEach(({ method, reject }) =>
      reject(new Error(`${method}: chromium has exited`)),
    );
    this.#calls.clear();
  }

  /** Calls `listener(method, params, sessionId)` for every event; returns the unsubscribe. */
  onEvent(listener) {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #receive(message) {
    if (message.id === undefined) {
      this.#listeners.forEach((listener) =>
        listener(message.method, message.params, message.sessionId),
      );
      return;
    }
    const call = this.#calls.get(message.id);
    this.#calls.delete(message.id);
    if (message.error) call?.reject(new Error(`${call.method}: ${message.error.message}`));
    else call?.resolve(message.result);
  }
}

/** One tab of the app, driven through its own DevTools session. */
class DevtoolsPage {
  /** Uncaught errors of the page, as their descriptions. */
  pageErrors = [];

  constructor(connection, targetId, sessionId) {
    this.connection = connection;
    this.targetId = targetId;
    this.sessionId = sessionId;
    connection.onEvent((method, params, from) => {
      if (from === sessionId && method === 'Runtime.exceptionThrown') {
        const { exception, text } = params.exceptionDetails;
        this.pageErrors.push(exception?.description ?? text);
      }
    });
  }

  send(method, params) {
    return this.connection.send(method, params, this.sessionId);
  }

  /** Runs `fn(arg)` in the page and returns its JSON result. */
  async evaluate(fn, arg) {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', {
      expression: `(${fn})(${JSON.stringify(arg)})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description);
    return result.value;
  }

  /** Polls `fn(arg)` in the page until it returns something truthy, and returns that. */
  async waitFor(fn, arg, { timeout = 15_000, what = String(fn) } = {}) {
    const end = Date.now() + timeout;
    for (;;) {
      const value = await this.evaluate(fn, arg);
      if (value) return value;
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** A left click in the middle of the first element `selector` matches, as a mouse gives it. */
  async click(selector) {
    const { x, y } = await this.waitFor(
      (css) => {
        const element = document.querySelector(css);
        if (!element) return null;
        element.scrollIntoView({ block: 'center' });
        const box = element.getBoundingClientRect();
        return box.width > 0 && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      },
      selector,
      { what: selector },
    );
    for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
      await this.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    }
  }

  visibility() {
    return this.evaluate(() => document.visibilityState);
  }

  /**
   * Brings another tab of the same window to the front, as a switch to another app does, and
   * waits until the page reports itself hidden.
   */
  async hide() {
    const { targetId } = await this.connection.send('Target.createTarget', {
      url: 'about:blank',
      newWindow: false,
    });
    this.cover = targetId;
    await this.connection.send('Target.activateTarget', { targetId });
    await this.waitFor(() => document.visibilityState === 'hidden', undefined, {
      what: 'the page to be hidden',
    });
  }

  /** Brings this tab back to the front, closes the other one and waits until it shows. */
  async show() {
    await this.connection.send('Target.activateTarget', { targetId: this.targetId });
    if (this.cover) await this.connection.send('Target.closeTarget', { targetId: this.cover });
    this.cover = undefined;
    await this.waitFor(() => document.visibilityState === 'visible', undefined, {
      what: 'the page to show',
    });
  }
}

/**
 * Starts a headless chromium of its own with a DevTools pipe. `openPage(url)` loads the app in
 * the browser's first tab, optionally at a granted, emulated position; `beforeLoad(page)` may
 * prepare the page before its first request.
 */
export async function launchDevtoolsChromium({ viewport = WIDE } = {}) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'qelmo-devtools-'));
  const child = spawn(
    chromiumPath(),
    [
      ...CHROMIUM_ARGS,
      '--headless',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      `--window-size=${viewport.width},${viewport.height}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const connection = new Connection(child.stdio[3], child.stdio[4]);
  const exited = new Promise((resolve) =>
    child.once('exit', () => {
      connection.close();
      resolve();
    }),
  );

  async function openPage(url, { geolocation, beforeLoad } = {}) {
    const { targetInfos } = await connection.send('Target.getTargets');
    const { targetId } = targetInfos.find((target) => target.type === 'page');
    const { sessionId } = await connection.send('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const page = new DevtoolsPage(connection, targetId, sessionId);
    await page.send('Page.enable');
    await page.send('Runtime.enable');
    await page.send('Emulation.setDeviceMetricsOverride', {
      ...viewport,
      deviceScaleFactor: 1,
      mobile: false,
    });
    if (geolocation) {
      await connection.send('Browser.grantPermissions', {
        origin: new URL(url).origin,
        permissions: ['geolocation'],
      });
      await page.send('Emulation.setGeolocationOverride', { ...geolocation, accuracy: 10 });
    }
    if (beforeLoad) await beforeLoad(page);
    await page.send('Page.navigate', { url });
    return page;
  }

  async function close() {
    // The browser may exit before it answers; its exit is the answer.
    connection.send('Browser.close').catch(() => {});
    const stuck = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(stuck);
    rmSync(profile, { recursive: true, force: true });
  }

  return { connection, openPage, close };
}
