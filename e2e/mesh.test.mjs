// The Mesh tab against the simulated wearable and Chromium's own geolocation:
// what the finder streams over the air, also after a failed MTU request, what its
// pill says before a fix, and the friend sync's one write.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  NARROW,
  appContent,
  appRoot,
  e2eSession,
  pairA2,
  readWriteLog,
  screenshot,
  tabButton,
  waitForShell,
  withApp,
} from './helpers.mjs';

// Chromium's geolocation emulation at times hands a page no position at all while other
// files' pages share its browser, so this file runs in a browser of its own.
const session = e2eSession({ ownBrowser: true });

const LONDON = { latitude: 51.507351, longitude: -0.127758 };
const hex = (text) =>
  [...text].map((c) => c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')).join(' ');
const GPS_LONDON = `gps ${hex('51.507351,-0.127758')}`;
const GPS_PARIS = `gps ${hex('48.856600,2.352200')}`;
const SYDNEY = { latitude: -33.86882, longitude: 151.209296 };
// 21 bytes: past the 20 that one write carries at the default MTU.
const GPS_SYDNEY = `gps ${hex('-33.868820,151.209296')}`;

const gpsWrites = async (page) => (await readWriteLog(page)).filter((l) => l.startsWith('gps '));

async function waitForLog(page, predicate, what, timeout = 15_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const log = await readWriteLog(page);
    if (predicate(log)) return log;
    if (Date.now() > end) {
      const seen = await page.getByTestId('panel-warnings').innerText();
      assert.fail(`${what}; log: ${log.slice(0, 8).join(' | ')}; warnings: ${seen}`);
    }
    await page.waitForTimeout(200);
  }
}

function pill(page, text) {
  return appContent(page)
    .getByTestId('gps-pill')
    .getByText(`${text} · drag disc to rotate phone`, { exact: true });
}

/** Waits until the wearable's write log holds `line`, for at most `timeout` ms. */
function waitForWrite(page, line, timeout) {
  return page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[data-testid="panel-write-line"]')].some(
        (node) => node.textContent.trim() === wanted,
      ),
    line,
    { timeout },
  );
}

/** Keeps, in the page, every text the GPS pill shows from now on, in order. */
function recordPill(page) {
  return page.evaluate(() => {
    const seen = [];
    window.gpsPillTexts = seen;
    const read = () => {
      const text = document.querySelector('[data-testid="gps-pill"]')?.textContent ?? '';
      const state = text.split(' · ')[0];
      if (seen.at(-1) !== state) seen.push(state);
    };
    read();
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

const pillTexts = (page) => page.evaluate(() => [...window.gpsPillTexts]);

test('the finder streams the granted position only while it is on and the tab shows', async () => {
  const granted = { contextOptions: { geolocation: LONDON, permissions: ['geolocation'] } };
  await withApp(session, granted, async ({ page, context }) => {
    await waitForShell(page);
    await pairA2(page);
    await tabButton(page, 'Mesh').click();
    await pill(page, 'GPS off').waitFor();
    await screenshot(page, 'mesh-dark-off');

    await appContent(page).getByRole('switch', { name: 'Friend Finder' }).click();
    await pill(page, 'GPS active').waitFor();
    let log = await waitForLog(page, (l) => l.includes(GPS_LONDON), 'no position write');
    assert.ok(log.includes('finder 01'), 'no finder write');
    await page
      .getByTestId('panel-state-position')
      .getByText('51.507351, -0.127758', { exact: true })
      .waitFor();
    await page.getByTestId('panel-state-finder').getByText('on', { exact: true }).waitFor();
    await screenshot(page, 'mesh-dark-on');

    // The browser reports the move; the app passes it on within its 5 s rhythm.
    await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522 });
    await waitForLog(page, (l) => l[0] === GPS_PARIS, 'the moved position did not follow');

    await tabButton(page, 'Color').click();
    await appContent(page).getByText('Color palette', { exact: true }).waitFor();
    const stopped = (await gpsWrites(page)).length;
    await page.waitForTimeout(11_000);
    assert.equal((await gpsWrites(page)).length, stopped, 'positions went on with another tab');
    assert.ok(
      !(await readWriteLog(page)).includes('finder 00'),
      'leaving the tab wrote the finder',
    );

    await tabButton(page, 'Mesh').click();
    await waitForLog(
      page,
      (l) => l.filter((line) => line.startsWith('gps ')).length > stopped,
      'the stream did not resume',
    );

    await appContent(page).getByRole('switch', { name: 'Friend Finder' }).click();
    log = await waitForLog(page, (l) => l[0] === 'finder 00', 'no finder off write');
    await pill(page, 'GPS off').waitFor();
    const atOff = (await gpsWrites(page)).length;
    await page.waitForTimeout(6_000);
    assert.equal((await gpsWrites(page)).length, atOff, 'positions went on after the finder');

    await appContent(page).getByRole('button', { name: 'Sync with Tavi' }).click();
    const sheet = appRoot(page).getByTestId('sync-sheet');
    await sheet.getByText('Linking with Tavi…', { exact: true }).waitFor();
    // Past the fade-in, before the first step at 700 ms.
    await page.waitForTimeout(350);
    await screenshot(page, 'mesh-dark-sync-linking');
    const close = sheet.getByRole('button', { name: 'Vibe locked · close' });
    await close.waitFor();
    await screenshot(page, 'mesh-dark-sync-locked');
    await waitForLog(page, (l) => l.some((line) => line.startsWith('sync ')), 'no sync write');
    // The lock writes once; a repeat would follow within a moment, so give it one.
    await page.waitForTimeout(1_000);
    await close.click();
    await sheet.waitFor({ state: 'detached' });
    log = await readWriteLog(page);
    assert.deepEqual(
      log.filter((line) => line.startsWith('sync ')),
      ['sync FF 26 93 00'],
    );
  });
});

/** The compass badge's text, as a screen reader hears it. */
const compassValue = (page) =>
  appContent(page).getByRole('slider', { name: 'Compass' }).getAttribute('aria-valuetext');

/** The scroll offset of the scroll view that holds the element. */
function scrollOffset(locator) {
  return locator.evaluate((el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
        return node.scrollTop;
    }
    return window.scrollY;
  });
}

/** A one-finger drag through points given from the disc's centre, at a finger's pace. */
async function touchDrag(page, center, points) {
  const cdp = await page.context().newCDPSession(page);
  const at = ([dx, dy]) => [{ x: center.x + dx, y: center.y + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const point of points.slice(1)) {
    await page.waitForTimeout(40);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
  }
  await page.waitForTimeout(40);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function waitForCompass(page, text) {
  const end = Date.now() + 15_000;
  let value = await compassValue(page);
  while (value !== text && Date.now() < end) {
    await page.waitForTimeout(50);
    value = await compassValue(page);
  }
  assert.equal(value, text, `expected the compass at ${text}, found ${value}`);
}

test('with location refused nothing is streamed and the pill says so', async () => {
  const phone = { viewport: NARROW, contextOptions: { hasTouch: true } };
  await withApp(session, phone, async ({ page }) => {
    await waitForShell(page);
    await tabButton(page, 'Mesh').click();
    await appContent(page).getByRole('switch', { name: 'Friend Finder' }).click();
    await pill(page, 'Location permission denied').waitFor();
    await page.waitForTimeout(6_000);
    assert.equal(
      await appContent(page)
        .getByText(/GPS active/)
        .count(),
      0,
    );
    await screenshot(page, 'mesh-narrow-denied');

    // A finger drag on the disc turns it, from the hub (radius 32) as from the bare disc,
    // and never scrolls the page under it.
    const disc = appContent(page).getByTestId('compass-disc');
    await disc.scrollIntoViewIfNeeded();
    const box = await disc.boundingBox();
    const center = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const scrolled = await scrollOffset(disc);
    // A quarter turn anticlockwise, from straight below the centre to straight right of it:
    // the finger moves up, as it would to scroll the page on. The first move goes straight
    // out: it leaves the browser's touch slop, where moves are not reported, without turning,
    // and the disc takes it as where the drag begins.
    const quarter = (start, radius) => [
      [0, start],
      ...[90, 75, 60, 45, 30, 15, 0].map((degrees) => [
        radius * Math.cos((degrees * Math.PI) / 180),
        radius * Math.sin((degrees * Math.PI) / 180),
      ]),
    ];
    await touchDrag(page, center, quarter(16, 50));
    await waitForCompass(page, '90° E');
    await touchDrag(page, center, quarter(90, 120));
    await waitForCompass(page, '180° S');
    assert.equal(await scrollOffset(disc), scrolled, 'the drag scrolled the page');

    await appRoot(page).getByRole('switch', { name: 'Dark theme' }).click();
    await screenshot(page, 'mesh-narrow-light-denied');
    await appContent(page).getByRole('button', { name: 'Sync with Tavi' }).click();
    const close = appRoot(page).getByRole('button', { name: 'Vibe locked · close' });
    await close.waitFor();
    await screenshot(page, 'mesh-narrow-light-sync-locked');
    await close.click();
  });
});

test('after a failed MTU request the 21-byte Sydney position reaches the wearable', async () => {
  const contextOptions = { geolocation: SYDNEY, permissions: ['geolocation'] };
  await withApp(session, { contextOptions }, async ({ page }) => {
    await waitForShell(page);
    const mtuFault = page.getByRole('switch', { name: 'MTU failure' });
    await mtuFault.click();
    await pairA2(page);
    await page
      .getByTestId('panel-warnings')
      .getByText(/^BLE MTU request failed: /)
      .waitFor();
    await mtuFault.click();
    assert.equal(await mtuFault.getAttribute('aria-checked'), 'false');

    await tabButton(page, 'Mesh').click();
    await appContent(page).getByRole('switch', { name: 'Friend Finder' }).click();
    // The first fix goes out at once, well within one 5 s beat of the watch.
    await waitForWrite(page, GPS_SYDNEY, 6_000);
    await page
      .getByTestId('panel-state-position')
      .getByText('-33.86882, 151.209296', { exact: true })
      .waitFor();
    await pill(page, 'GPS active').waitFor();
    assert.ok((await readWriteLog(page)).includes('finder 01'), 'no finder write');
    const warnings = await page.getByTestId('panel-warning-line').allInnerTexts();
    assert.deepEqual(
      warnings.filter((line) => !line.startsWith('BLE MTU request failed: ')),
      [],
      warnings.join(' | '),
    );
    await screenshot(page, 'finder-sydney-after-mtu-failure');
  });
});

test('with location granted but no fix the pill says "GPS starting" until a position is sent', async () => {
  // Granted, with no emulated position: the browser has no fix to give.
  const contextOptions = { permissions: ['geolocation'] };
  await withApp(session, { contextOptions }, async ({ page, context }) => {
    await waitForShell(page);
    await pairA2(page);
    await tabButton(page, 'Mesh').click();
    await pill(page, 'GPS off').waitFor();
    await recordPill(page);
    await appContent(page).getByRole('switch', { name: 'Friend Finder' }).click();
    await waitForWrite(page, 'finder 01', 5_000);
    await pill(page, 'GPS starting').waitFor();
    // Longer than one beat of the watch: a fix, had there been one, would have gone by now.
    await page.waitForTimeout(6_000);
    assert.deepEqual(await pillTexts(page), ['GPS off', 'GPS starting']);
    const log = await readWriteLog(page);
    assert.equal(log.filter((line) => line.startsWith('gps ')).length, 0, log.join(' | '));
    await screenshot(page, 'finder-starting-without-fix');
    await appRoot(page).getByRole('switch', { name: 'Dark theme' }).click();
    await screenshot(page, 'finder-starting-without-fix-light');

    await context.setGeolocation(SYDNEY);
    await pill(page, 'GPS active').waitFor();
    await waitForWrite(page, GPS_SYDNEY, 15_000);
    assert.deepEqual(await pillTexts(page), ['GPS off', 'GPS starting', 'GPS active']);
  });
});
