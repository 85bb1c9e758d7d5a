// A real wearable over Web Bluetooth, played by Chromium's own Bluetooth emulation: the page
// goes through the browser's device chooser, GATT connection, discovery, writes and link loss.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  NARROW,
  WIDE,
  appContent,
  appRoot,
  deviceRow,
  dragSliderPastEnd,
  e2eSession,
  expectPanelConnected,
  expectNewWrite,
  expectPill,
  offsiteRequests,
  openAppThenStopServer,
  withApp,
  writeCount,
  readWriteLog,
  scanSheet,
  screenshot,
  statusPill,
  waitForShell,
} from './helpers.mjs';
import { appModule } from './appModules.mjs';

// On Linux, Chromium exposes navigator.bluetooth only behind these.
const session = e2eSession({
  browserArgs: ['--enable-experimental-web-platform-features', '--enable-features=WebBluetooth'],
});

const { SERVICE_UUID, CHAR_NOTIFY_UUID, WEARABLE_COMMANDS } =
  await appModule('src/ble/protocol.ts');
/** The wearable's characteristics, under the names the test reads their writes by. */
const CHARACTERISTICS = [
  ...WEARABLE_COMMANDS.map(({ name, uuid }) => [name, uuid]),
  ['heading', CHAR_NOTIFY_UUID],
];
const CLIENT_CONFIGURATION = '00002902-0000-1000-8000-00805f9b34fb';
const ADDRESS = '0C:E2:E0:00:00:01';

/**
 * Emulates the wearable with its service and eight characteristics, answers every GATT
 * request with success (writes after `answerWritesAfter` ms), and records what reached
 * each characteristic.
 */
async function emulateWearable(browser) {
  const cdp = await browser.newBrowserCDPSession();
  await cdp.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
  await cdp.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
    address: ADDRESS,
    name: 'Qelmo E2E',
    manufacturerData: [],
    knownServiceUuids: [SERVICE_UUID],
  });
  const { serviceId } = await cdp.send('BluetoothEmulation.addService', {
    address: ADDRESS,
    serviceUuid: SERVICE_UUID,
  });
  const names = new Map();
  for (const [name, uuid] of CHARACTERISTICS) {
    const notifies = name === 'heading';
    const { characteristicId } = await cdp.send('BluetoothEmulation.addCharacteristic', {
      serviceId,
      characteristicUuid: uuid,
      properties: notifies ? { notify: true } : { write: true },
    });
    names.set(characteristicId, name);
    if (notifies) {
      await cdp.send('BluetoothEmulation.addDescriptor', {
        characteristicId,
        descriptorUuid: CLIENT_CONFIGURATION,
      });
    }
  }

  const operations = [];
  let writeDelay = 0;
  let unanswered = 0;
  cdp.on('BluetoothEmulation.gattOperationReceived', ({ address, type }) =>
    cdp.send('BluetoothEmulation.simulateGATTOperationResponse', { address, type, code: 0 }),
  );
  cdp.on('BluetoothEmulation.characteristicOperationReceived', (event) => {
    const { characteristicId, type, data, writeType } = event;
    operations.push({ characteristic: names.get(characteristicId), type, data, writeType });
    const answer = () =>
      cdp.send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
        characteristicId,
        type,
        code: 0,
      });
    if (type !== 'write' || writeDelay === 0) return answer();
    unanswered += 1;
    setTimeout(() => {
      unanswered -= 1;
      // An answer to a link that has gone is refused; nothing is waiting for it then.
      answer().catch(() => {});
    }, writeDelay);
  });
  return {
    operations,
    answerWritesAfter: (ms) => {
      writeDelay = ms;
    },
    /** Writes the wearable has taken and not answered yet. */
    unansweredWrites: () => unanswered,
    writes: (characteristic) =>
      operations.filter((op) => op.characteristic === characteristic && op.type === 'write'),
    dropLink: () => cdp.send('BluetoothEmulation.simulateGATTDisconnection', { address: ADDRESS }),
    close: async () => {
      await cdp.send('BluetoothEmulation.disable');
      await cdp.detach();
    },
  };
}

/**
 * Answers the page's device chooser: each call answers the next prompt, once. Chromium may
 * announce one prompt twice, and a second answer to it would crash the browser.
 */
async function deviceChooser(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DeviceAccess.enable');
  const answered = new Set();
  const waiting = [];
  cdp.on('DeviceAccess.deviceRequestPrompted', ({ id, devices }) => {
    if (answered.has(id) || waiting.length === 0) return;
    answered.add(id);
    const { choice, done } = waiting.shift();
    const answer =
      choice === 'cancel'
        ? cdp.send('DeviceAccess.cancelPrompt', { id })
        : cdp.send('DeviceAccess.selectPrompt', { id, deviceId: devices[0].id });
    answer.then(() => done(devices), done);
  });
  return {
    /** Resolves once the next prompt got `choice` ("select" the first device, or "cancel"). */
    answerNext: (choice) =>
      new Promise((done) => {
        waiting.push({ choice, done });
      }),
  };
}

async function until(check, what, timeout = 15_000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resume) => setTimeout(resume, 50));
  }
}

/**
 * The chooser is the whole scan: once it is answered the sheet offers "Scan again" at once,
 * well inside the 20 s a radio scan runs.
 */
async function expectScanOver(page) {
  const sheet = page.getByTestId('scan-sheet');
  await sheet.getByRole('button', { name: 'Scan again' }).waitFor({ timeout: 10_000 });
  assert.equal(await sheet.getByText('Looking for Qelmos...').count(), 0);
  await expectPill(page, 'NOT PAIRED', 'Tap to connect device');
}

/** Opens the sheet from the status pill and picks the emulated wearable in the chooser. */
async function scanAndPick(page, chooser) {
  const answered = chooser.answerNext('select');
  await statusPill(page).click();
  const devices = await answered;
  assert.deepEqual(
    devices.map((device) => device.id),
    [ADDRESS],
    'the chooser lists the emulated wearable only',
  );
  const row = deviceRow(page, 'Qelmo E2E');
  await row.waitFor({ state: 'visible' });
  await expectScanOver(page);
  return row;
}

/** Waits until the app and the panel tell of the lost link; gives the warnings then shown. */
async function expectLinkLost(page) {
  await expectPill(page, 'NOT PAIRED', 'Tap to connect device');
  await page
    .getByTestId('panel-warnings')
    .getByText(/^BLE link lost: \S+$/)
    .waitFor({ state: 'visible' });
  await expectPanelConnected(page, 'Not connected');
  return page.getByTestId('panel-warning-line').allInnerTexts();
}

/**
 * How far the dot's centre sits from the hub's, both read in one frame: the sheet may still
 * be sliding in when the row shows.
 */
function dotDistance(page, dotTestId) {
  return page.evaluate((id) => {
    const centre = (testId) => {
      const box = document.querySelector(`[data-testid="${testId}"]`).getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const hub = centre('radar');
    const dot = centre(id);
    return Math.hypot(dot.x - hub.x, dot.y - hub.y);
  }, dotTestId);
}

test('a real wearable through the chooser: pair, colour, brightness, link loss', async (t) => {
  const wearable = await emulateWearable(session.browser);
  t.after(() => wearable.close());
  await withApp(session, { viewport: WIDE }, async ({ page }) => {
    await waitForShell(page);
    // The simulated wearable stays the default; the real one is a choice away.
    assert.equal(new URL(page.url()).search, '');
    await page.getByTestId('panel-pick-A1').waitFor({ state: 'visible' });
    await screenshot(page, 'bluetooth-choice-simulated');
    await page.getByRole('radio', { name: 'Bluetooth wearable' }).click();
    await page.waitForURL((url) => url.search === '?ble=bluetooth');
    await waitForShell(page);
    await page.reload();
    await waitForShell(page);
    await page.getByText('Bluetooth wearable', { exact: true }).first().waitFor();
    assert.equal(await page.getByTestId('panel-pick-A1').count(), 0, 'simulated controls shown');
    assert.equal(await page.getByRole('switch', { name: 'Adapter off' }).count(), 0);
    assert.equal(
      await page.getByRole('radio', { name: 'Bluetooth wearable' }).getAttribute('aria-checked'),
      'true',
    );

    const chooser = await deviceChooser(page);
    // Closing the chooser without a pick ends that scan without a word.
    const cancelled = chooser.answerNext('cancel');
    await statusPill(page).click();
    await cancelled;
    await expectScanOver(page);
    assert.equal(await scanSheet(page).getByRole('radio').count(), 0);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('scan-sheet').waitFor({ state: 'detached' });

    const row = await scanAndPick(page, chooser);
    const detail = await row.innerText();
    assert.doesNotMatch(detail, /dBm/, 'a chooser reports no signal strength');
    const distance = await dotDistance(page, 'radar-dot-E2E');
    assert.ok(
      Math.abs(distance - 80) < 1,
      `the dot sits on the outer ring, not ${distance} px out`,
    );
    await screenshot(page, 'bluetooth-sheet-dark');

    await row.click();
    await expectPill(page, 'CONNECTED', 'Qelmo E2E');
    await page.getByTestId('scan-sheet').waitFor({ state: 'detached' });
    await expectPanelConnected(page, 'Connected');
    await page.getByTestId('panel-device-name').getByText('Qelmo E2E').waitFor();
    await until(
      () =>
        wearable.operations.some(
          (op) => op.characteristic === 'heading' && op.type === 'subscribe-to-notifications',
        ),
      'the heading subscription',
    );

    const screenArea = appContent(page);
    const seen = await writeCount(page);
    await screenArea.getByRole('radio', { name: 'Orange', exact: true }).click();
    await until(() => wearable.writes('color').length === 1, 'the colour write');
    assert.deepEqual(wearable.writes('color'), [
      { characteristic: 'color', type: 'write', data: '/6UA', writeType: 'write-with-response' },
    ]);
    await expectNewWrite(page, seen, 'color FF A5 00');

    const beforeDrag = await writeCount(page);
    await dragSliderPastEnd(page, screenArea.getByRole('slider', { name: 'Brightness' }));
    await until(() => wearable.writes('brightness').at(-1)?.data === '/w==', 'full brightness');
    const brightness = wearable.writes('brightness');
    assert.ok(brightness.length >= 2, 'a drag writes as it moves');
    assert.ok(brightness.every((op) => op.writeType === 'write-with-response'));
    await expectNewWrite(page, beforeDrag, 'brightness FF');
    const log = await readWriteLog(page);
    assert.equal(log.at(-1), 'color FF A5 00');
    assert.equal(log.filter((line) => line.startsWith('brightness ')).length, brightness.length);
    await screenshot(page, 'bluetooth-paired-dark');
    await appRoot(page).getByRole('switch', { name: 'Dark theme' }).click();
    await screenshot(page, 'bluetooth-paired-light');

    await wearable.dropLink();
    const warnings = await expectLinkLost(page);
    assert.equal(warnings.length, 1, `only the link loss is warned about: ${warnings}`);
    await screenshot(page, 'bluetooth-lost-light');
  });
});

test('a link lost under a write that is never answered ends in "NOT PAIRED" within 10 s', async (t) => {
  const wearable = await emulateWearable(session.browser);
  t.after(() => wearable.close());
  await withApp(session, { viewport: WIDE, route: '/?ble=bluetooth' }, async ({ page }) => {
    await waitForShell(page);
    const chooser = await deviceChooser(page);
    await (await scanAndPick(page, chooser)).click();
    await expectPill(page, 'CONNECTED', 'Qelmo E2E');
    await page.getByTestId('scan-sheet').waitFor({ state: 'detached' });

    // Chromium holds a write the wearable had not answered when the link went, and with it
    // the link and every later operation.
    wearable.answerWritesAfter(250);
    const box = await appContent(page).getByRole('slider', { name: 'Brightness' }).boundingBox();
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await until(() => wearable.unansweredWrites() > 0, 'a brightness write under way');
    await wearable.dropLink();
    await page.mouse.move(box.x + box.width * 0.9, y, { steps: 5 });
    await page.mouse.up();

    const warnings = await expectLinkLost(page);
    assert.ok(
      warnings.some((line) => /^BLE write failed: \S+ timed out after 10 s$/.test(line)),
      `the unanswered write is warned about: ${warnings.join(' | ')}`,
    );
  });
});

test('on a phone-sized window the address alone picks the real wearable', async (t) => {
  const wearable = await emulateWearable(session.browser);
  t.after(() => wearable.close());
  await withApp(session, { viewport: NARROW, route: '/?ble=bluetooth' }, async ({ page }) => {
    await waitForShell(page);
    assert.equal(await page.getByTestId('panel').count(), 0, 'no panel on a narrow window');
    const chooser = await deviceChooser(page);
    const row = await scanAndPick(page, chooser);
    await screenshot(page, 'bluetooth-narrow-sheet');
    await row.click();
    await expectPill(page, 'CONNECTED', 'Qelmo E2E');
    await appContent(page).getByRole('radio', { name: 'Orange', exact: true }).click();
    await until(() => wearable.writes('color').length === 1, 'the colour write');
    assert.equal(wearable.writes('color')[0].data, '/6UA');
    await screenshot(page, 'bluetooth-narrow-paired');
  });
});

test('with the server stopped, a reload pairs the real wearable and sets a colour', async (t) => {
  const wearable = await emulateWearable(session.browser);
  t.after(() => wearable.close());
  await withApp(
    session,
    { viewport: WIDE, route: '/?ble=bluetooth' },
    async (app) => {
      const { page } = app;
      await page.reload();
      await waitForShell(page);
      await page.getByTestId('panel-device-name').waitFor();
      const chooser = await deviceChooser(page);
      const row = await scanAndPick(page, chooser);
      await row.click();
      await expectPill(page, 'CONNECTED', 'Qelmo E2E');
      await appContent(page).getByRole('radio', { name: 'Orange', exact: true }).click();
      await until(() => wearable.writes('color').length === 1, 'the colour write');
      assert.equal(wearable.writes('color')[0].data, '/6UA');
      await page.getByTestId('panel-write-line').first().getByText('color FF A5 00').waitFor();
      assert.deepEqual(offsiteRequests(app.requests, app.base), []);
    },
    openAppThenStopServer,
  );
});
