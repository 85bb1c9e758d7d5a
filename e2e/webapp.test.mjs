// The page's face in the browser: every request it makes succeeds, the favicon, the web app
// manifest and its icons are served, and Chromium finds the page installable.
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { rawGet } from '../scripts/raw-get.mjs';
import { NARROW, e2eSession, launchOptions, waitForShell, withApp } from './helpers.mjs';

const session = e2eSession();
/**
 * Chromium reports parsed manifest colours as rgba text, so the theme and background colours are
 * compared in this form, not as hex.
 */
const NIGHT = 'rgba(14,8,32,1)';
const PNG_SIGNATURE = '89504e470d0a1a0a';
/**
 * The four opening bytes of an ICO file: a reserved zero word, then type 1 for icon, low byte
 * first.
 */
const ICO_SIGNATURE = '00000100';

/** Width and height from a PNG's header. */
function pngSize(bytes) {
  assert.equal(bytes.subarray(0, 8).toString('hex'), PNG_SIGNATURE, 'not a PNG');
  // The signature takes 8 bytes, then the IHDR chunk's length and type take 4 each, so the width
  // starts at 16 and the height at 20, both big-endian.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/**
 * Requests made through the context's own client raise no events on the page, so the failure
 * listeners miss them and the status is checked here.
 */
async function fetchOk(request, url) {
  const response = await request.get(url);
  assert.equal(response.status(), 200, `${url} answered ${response.status()}`);
  return response;
}

test('the page, its favicon, manifest and icons load without a failed request', async () => {
  const failures = [];
  // The listeners go on before the page loads, since responses that arrive earlier would not be
  // reported to them.
  const beforeLoad = (_context, page) => {
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });
    // A 404 still counts as a response; this event covers requests that failed without one, such
    // as a refused connection.
    page.on('requestfailed', (request) =>
      failures.push(`${request.failure()?.errorText} ${request.url()}`),
    );
  };
  await withApp(session, { viewport: NARROW, beforeLoad }, async ({ page, context }) => {
    await waitForShell(page);
    // The href property is the resolved absolute URL, where the attribute may be relative, so it
    // can be fetched as it is.
    const href = (rel) => page.locator(`link[rel="${rel}"]`).evaluate((link) => link.href);

    const favicon = await fetchOk(context.request, await href('icon'));
    assert.equal((await favicon.body()).subarray(0, 4).toString('hex'), ICO_SIGNATURE);
    const touchIcon = await fetchOk(context.request, await href('apple-touch-icon'));
    assert.equal(pngSize(await touchIcon.body()), '180x180');

    const manifestUrl = await href('manifest');
    const manifestResponse = await fetchOk(context.request, manifestUrl);
    assert.match(manifestResponse.headers()['content-type'], /^application\/manifest\+json/);
    const manifest = JSON.parse(await manifestResponse.text());
    assert.equal(manifest.name, 'Qelmo');
    assert.equal(manifest.display, 'standalone');

    const purposes = new Set();
    for (const icon of manifest.icons) {
      // Icon paths in a manifest are relative to the manifest's own URL, not to the page.
      const response = await fetchOk(context.request, new URL(icon.src, manifestUrl).href);
      assert.equal(response.headers()['content-type'], icon.type, `${icon.src} type`);
      assert.equal(pngSize(await response.body()), icon.sizes, `${icon.src} size`);
      // Purpose and size are joined into one key, such as maskable 512x512, so an icon of the
      // right size but another purpose does not count.
      purposes.add(`${icon.purpose} ${icon.sizes}`);
    }
    for (const wanted of ['any 192x192', 'any 512x512', 'maskable 512x512']) {
      assert.ok(purposes.has(wanted), `no ${wanted} icon in ${[...purposes].join(', ')}`);
    }

    // Chromium's own reading of the manifest, as it would before offering to install.
    const cdp = await context.newCDPSession(page);
    const read = await cdp.send('Page.getAppManifest');
    assert.deepEqual(read.errors, []);
    assert.equal(read.url, manifestUrl);
    assert.equal(read.manifest.themeColor, NIGHT);
    assert.equal(read.manifest.backgroundColor, NIGHT);
    assert.equal(read.manifest.icons.length, manifest.icons.length);

    assert.deepEqual(failures, []);
  });
});

test('the main bundle goes out compressed and decodes to the bytes served plain', async () => {
  const bundleResponses = [];
  const options = {
    viewport: NARROW,
    beforeLoad: (_context, page) => {
      page.on('response', (response) => {
        if (/\/index-[0-9a-f]+\.js$/.test(response.url())) bundleResponses.push(response);
      });
    },
  };
  await withApp(session, options, async (app) => {
    await waitForShell(app.page);
    assert.equal(
      bundleResponses.length,
      1,
      `the page loaded the main bundle ${bundleResponses.length} times`,
    );
    const [loaded] = bundleResponses;
    // Chromium asks for brotli, so that is what the page itself received.
    const pageHeaders = await loaded.allHeaders();
    assert.equal(pageHeaders['content-encoding'], 'br');
    assert.equal(pageHeaders.vary, 'Accept-Encoding');

    const url = loaded.url();
    // No encoding is asked for here, so this body is the reference that both compressed ones must
    // decode to.
    const plain = await rawGet(url);
    assert.equal(plain.status, 200);
    assert.equal(plain.headers['content-encoding'], undefined);
    // The uncompressed answer needs Vary too; without it a cache could reuse these bytes for a
    // client that asked for another encoding.
    assert.equal(plain.headers.vary, 'Accept-Encoding');
    assert.ok(plain.body.length > 100_000, `the main bundle is only ${plain.body.length} bytes`);
    for (const [encoding, decode] of [
      ['gzip', gunzipSync],
      ['br', brotliDecompressSync],
    ]) {
      const packed = await rawGet(url, { headers: { 'Accept-Encoding': encoding } });
      assert.equal(packed.headers['content-encoding'], encoding);
      // The length must count the compressed bytes as sent, not the decoded ones.
      assert.equal(Number(packed.headers['content-length']), packed.body.length);
      assert.ok(
        packed.body.length < plain.body.length / 2,
        `${encoding}: ${packed.body.length} of ${plain.body.length} bytes`,
      );
      assert.ok(decode(packed.body).equals(plain.body), `${encoding} decodes to other bytes`);
    }
  });
});

test('Chromium finds the web app installable', async () => {
  // An incognito context never offers installation, so this one keeps a profile of its own.
  const profile = await mkdtemp(path.join(tmpdir(), 'qelmo-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions(),
    viewport: NARROW,
  });
  try {
    // A persistent context normally opens with a page already there, so that one is reused.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(session.base);
    await waitForShell(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
  } finally {
    // The browser closes first because it keeps using files in the profile while it runs; the
    // finally block cleans up after a failed assertion too.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});
