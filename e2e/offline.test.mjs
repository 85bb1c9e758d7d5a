// The installed web app with no server: its service worker starts it, and a new build served
// later replaces it whole at the next start. Each test serves the export itself, so it can stop
// the server or swap the build under it.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import {
  WEB_DIST,
  appContent,
  e2eSession,
  expectWriteFrom,
  offsiteRequests,
  openAppThenStopServer,
  withApp,
  pairAndPickOrange,
  screenshot,
  tabButton,
  waitForServiceWorker,
  waitForShell,
} from './helpers.mjs';
import { writeServiceWorker } from '../scripts/service-worker.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

const session = e2eSession();
const BUNDLES = '_expo/static/js/web';

let scratch;
before(async () => {
  scratch = await mkdtemp(path.join(tmpdir(), 'qelmo-offline-'));
});
after(() => rm(scratch, { recursive: true, force: true }));

/** Every file of an export, as the paths the page asks for. */
async function filesOf(root) {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return new Set(
    entries
      .filter((entry) => entry.isFile())
      .map((entry) => '/' + path.relative(root, path.join(entry.parentPath, entry.name))),
  );
}

/**
 * Turns a copy of the export into the next build, as Metro and the export step would make it
 * after a text change: each changed bundle gets its content's hash in its name, every file naming
 * it is rewritten to the new name, and the service worker is generated afresh.
 */
async function nextBuild(from, to, changes) {
  await cp(from, to, { recursive: true });
  for (const { bundle, text, replacement } of changes) {
    const dir = path.join(to, BUNDLES);
    const names = await readdir(dir);
    const name = names.find((file) => file.startsWith(`${bundle}-`));
    const source = await readFile(path.join(dir, name), 'utf8');
    assert.equal(source.split(text).length, 2, `"${text}" is not in ${name} exactly once`);
    const changed = source.replace(text, replacement);
    const renamed = `${bundle}-${createHash('md5').update(changed).digest('hex')}.js`;
    await rm(path.join(dir, name));
    await writeFile(path.join(dir, renamed), changed);
    for (const file of [
      ...names.map((other) => path.join(dir, other)),
      path.join(to, 'index.html'),
    ]) {
      if (file === path.join(dir, name)) continue;
      const content = await readFile(file, 'utf8');
      if (content.includes(name)) await writeFile(file, content.replaceAll(name, renamed));
    }
  }
  await writeServiceWorker(to);
}

/** True while a newer build is installed but kept from the open windows. */
async function newBuildWaiting() {
  const registration = await navigator.serviceWorker.getRegistration();
  return registration?.waiting?.state === 'installed';
}

/** Every request of the context, the service worker's own included. */
function recordRequests(context) {
  const urls = [];
  context.on('request', (request) => urls.push(request.url()));
  return urls;
}

/** The app's files a page asked for, as paths. */
function requestedFiles(requests, base) {
  return requests
    .filter((url) => url.startsWith(base))
    .map((url) => new URL(url).pathname)
    .filter((pathname) => pathname.startsWith(`/${BUNDLES}/`) || pathname.endsWith('.woff2'));
}

test('with the server stopped, a reload starts the app, pairs and sets a colour', async () => {
  let requests = [];
  await withApp(
    session,
    {
      beforeLoad: (context) => (requests = recordRequests(context)),
    },
    async (app) => {
      const { page } = app;
      const navigation = page.waitForResponse((response) =>
        response.request().isNavigationRequest(),
      );
      await page.reload();
      assert.ok((await navigation).fromServiceWorker(), 'the page came from elsewhere');
      await waitForShell(page);
      await expectWriteFrom(page, () => pairAndPickOrange(page), 'color FF A5 00');
      await screenshot(page, 'offline-paired');
      // Being offline is no fault of the app's: nothing to warn about.
      assert.deepEqual(await page.getByTestId('panel-warning-line').allInnerTexts(), []);

      assert.deepEqual(offsiteRequests(requests, app.base), []);
    },
    openAppThenStopServer,
  );
});

test('a new build is taken whole at the next start, never while a window runs the old', async () => {
  const site = path.join(scratch, 'site');
  const next = path.join(scratch, 'next');
  await cp(WEB_DIST, site, { recursive: true });
  await nextBuild(site, next, [
    { bundle: 'laterViews', text: 'Everyone in range', replacement: 'Everyone within range' },
    // The section title, not the group's label that repeats it.
    { bundle: 'index', text: 'title:"Color palette"', replacement: 'title:"Colour palette"' },
  ]);
  const oldFiles = await filesOf(site);
  const newFiles = await filesOf(next);
  const newOnly = [...newFiles].filter((file) => !oldFiles.has(file));
  assert.equal(newOnly.filter((file) => file.startsWith(`/${BUNDLES}/`)).length, 2);

  const server = await startStaticServer({ root: site });
  const context = await session.browser.newContext();
  const requests = recordRequests(context);
  /** Opens a window of the app and returns it with the app's files it asked for. */
  const start = async () => {
    const page = await context.newPage();
    // The page's own requests: the service worker's downloads may be reported late.
    const asked = [];
    page.on('request', (request) => asked.push(request.url()));
    await page.goto(server.url);
    await waitForShell(page);
    await tabButton(page, 'Chat').click();
    await appContent(page)
      .getByText(/^Everyone (in|within) range$/)
      .waitFor();
    return { page, files: () => requestedFiles(asked, server.url) };
  };
  const chatTitle = (page) =>
    appContent(page)
      .getByText(/^Everyone (in|within) range$/)
      .innerText();
  try {
    const first = await start();
    await waitForServiceWorker(first.page);

    // Deploy the new build: the old one's changed files are gone from the server.
    await rename(site, path.join(scratch, 'old'));
    await rename(next, site);
    const oldChat = [...oldFiles].find((file) => file.includes('/laterViews-'));
    assert.equal((await fetch(server.url + oldChat)).status, 404);
    await first.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
    });
    await first.page.waitForFunction(newBuildWaiting);

    // A second window while the first is open still gets the build the first one runs.
    const second = await start();
    assert.equal(await chatTitle(second.page), 'Everyone in range');
    await tabButton(second.page, 'Color').click();
    await appContent(second.page).getByText('Color palette', { exact: true }).waitFor();
    assert.deepEqual(
      second.files().filter((file) => !oldFiles.has(file)),
      [],
      'the old build asked for files of the new one',
    );
    assert.ok(await second.page.evaluate(newBuildWaiting), 'the new build took over open windows');
    await second.page.close();
    await first.page.close();

    // The next start, with every old window closed, is the new build throughout.
    const third = await start();
    assert.equal(await chatTitle(third.page), 'Everyone within range');
    await tabButton(third.page, 'Color').click();
    await appContent(third.page).getByText('Colour palette', { exact: true }).waitFor();
    const thirdFiles = third.files();
    assert.deepEqual(
      thirdFiles.filter((file) => !newFiles.has(file)),
      [],
      'the new build asked for files of the old one',
    );
    for (const file of newOnly.filter((name) => name.startsWith(`/${BUNDLES}/`))) {
      assert.ok(thirdFiles.includes(file), `${file} was not loaded`);
    }
    // The cache now holds the new build's files and nothing of the old.
    const cached = await third.page.evaluate(async () => {
      const paths = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          paths.push(new URL(request.url).pathname);
        }
      }
      return paths;
    });
    assert.deepEqual(
      [...new Set(cached)].sort(),
      [...newFiles]
        .filter((file) => !file.endsWith('/sw.js') && !file.endsWith('/metadata.json'))
        .sort(),
    );
    assert.deepEqual(offsiteRequests(requests, server.url), []);
  } finally {
    await context.close();
    await server.close();
  }
});
