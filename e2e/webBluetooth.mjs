// Chromium's own Bluetooth emulation playing a real wearable, and the page's device chooser,
// for the browser tests that go through Web Bluetooth.
import assert from 'node:assert/strict';

import { appModule } from './appModules.mjs';
import { deviceRow, expectPill, statusPill } from './helpers.mjs';

// On Linux, Chromium exposes navigator.bluetooth only behind these.
export const WEB_BLUETOOTH_ARGS = [
  '--enable-experimental-web-platform-features',
  '--enable-features=WebBluetooth',
];

const { SERVICE_UUID, CHAR_NOTIFY_UUID, WEARABLE_COMMANDS } =
  await appModule('src/ble/protocol.ts');
/** The wearable's characteristics, under the names the test reads their writes by. */
const CHARACTERISTICS = [
  ...WEARABLE_COMMANDS.map(({ name, uuid }) => [name, uuid]),
  ['heading', CHAR_NOTIFY_UUID],
];
const CLIENT_CONFIGURATION = '00002902-0000-1000-8000-00805f9b34fb';
export const ADDRESS = '0C:E2:E0:00:00:01';

/**
 * Emulates the wearable with its service and eight characteristics, answers every GATT
 * request with success (writes after `answerWritesAfter` ms) unless told to leave the next
 * one of a kind unanswered, and records what reached each characteristic.
 */
export async function emulateWearable(browser) {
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
  const gattOperations = [];
  // Kinds ('connection', 'discovery', 'write') whose next request goes unanswered.
  const leaveNext = new Set();
  const leftUnanswered = (type) => leaveNext.delete(type);
  let writeDelay = 0;
  let unanswered = 0;
  const stalled = [];
  cdp.on('BluetoothEmulation.gattOperationReceived', ({ address, type }) => {
    gattOperations.push(type);
    if (leftUnanswered(type)) return stalled.push({ address, type });
    return cdp.send('BluetoothEmulation.simulateGATTOperationResponse', {
      address,
      type,
      code: 0,
    });
  });
  cdp.on('BluetoothEmulation.characteristicOperationReceived', (event) => {
    const { characteristicId, type, data, writeType } = event;
    operations.push({ characteristic: names.get(characteristicId), type, data, writeType });
    if (type === 'write' && leftUnanswered('write')) return undefined;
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
    /** The connection and discovery requests the page made, by kind, oldest first. */
    gattOperations,
    /** The next request of this kind ('connection', 'discovery', 'write') is never answered. */
    leaveNextUnanswered: (type) => leaveNext.add(type),
    /**
     * Fails the connection and discovery requests left unanswered, with an HCI error code,
     * as the radio's own stack gives them up in the end.
     */
    failStalled: (code) =>
      Promise.all(
        stalled
          .splice(0)
          .map(({ address, type }) =>
            cdp.send('BluetoothEmulation.simulateGATTOperationResponse', { address, type, code }),
          ),
      ),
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
export async function deviceChooser(page) {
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

export async function until(check, what, timeout = 15_000) {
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
export async function expectScanOver(page) {
  const sheet = page.getByTestId('scan-sheet');
  await sheet.getByRole('button', { name: 'Scan again' }).waitFor({ timeout: 10_000 });
  assert.equal(await sheet.getByText('Looking for Qelmos...').count(), 0);
  await expectPill(page, 'NOT PAIRED', 'Tap to connect device');
}

/** Opens the sheet from the status pill and picks the emulated wearable in the chooser. */
export async function scanAndPick(page, chooser) {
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
