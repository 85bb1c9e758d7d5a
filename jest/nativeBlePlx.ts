// A stand-in for react-native-ble-plx's native module (NativeModules.BlePlx), so
// the library's own BleManager runs under jest over a simulated world. It answers
// as the Android module does: promises that resolve with native records or reject
// with the library's error JSON, and events as arrays through the device event
// emitter (scan results, notifications tagged with their transaction id,
// disconnections). Test-only: nothing under src/ imports it.
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { BleErrorCode as BleErrorCodes } from 'react-native-ble-plx';

import type { ConnectedDevice, ScannedDevice, Subscription } from '../src/ble/client';
import { SERVICE_UUID } from '../src/ble/protocol';
import { errorDetail } from '../src/platform/warnLog';
import type { SimBleClient } from '../src/sim/SimBleClient';
import type { SimWorld } from '../src/sim/SimWorld';
import { DEFAULT_MTU } from '../src/sim/writeCheck';

// The library's own code table; its BleError.js needs no native module to load.
export const { BleErrorCode } = jest.requireActual<{ BleErrorCode: typeof BleErrorCodes }>(
  'react-native-ble-plx/src/BleError',
);

type ErrorName = keyof typeof BleErrorCodes;

interface ErrorContext {
  deviceID?: string;
  serviceUUID?: string;
  characteristicUUID?: string;
}

/**
 * What the Android module reports for each failure the simulated stack raises:
 * the error code and, for GATT failures, the status the stack gave.
 */
const SIM_ERRORS: readonly [RegExp, ErrorName, number?][] = [
  [/is powered off/, 'BluetoothPoweredOff'],
  [/^Scan failed/, 'ScanStartFailed'],
  [/is already connected/, 'DeviceAlreadyConnected'],
  [/was not found/, 'DeviceNotFound'],
  [/^Failed to connect .*GATT error 133/, 'DeviceConnectionFailed', 133],
  [/^Connection to .* was cancelled/, 'OperationCancelled'],
  [/^MTU request/, 'DeviceMTUChangeFailed'],
  [/is not connected/, 'DeviceNotConnected'],
  [/have not been discovered/, 'ServicesNotDiscovered'],
  [/cannot notify/, 'CharacteristicNotifyChangeFailed'],
  [/^Service .* not found/, 'ServiceNotFound'],
  [/not found in service/, 'CharacteristicNotFound'],
  // ATT 0x03 write not permitted, 0x0D invalid attribute value length.
  [/is not writable/, 'CharacteristicWriteFailed', 0x03],
  [/takes .* bytes|exceed the/, 'CharacteristicWriteFailed', 0x0d],
  [/^Writing .* failed: GATT error 0x85/, 'CharacteristicWriteFailed', 0x85],
  [/was disconnected|was turned off/, 'DeviceDisconnected'],
];

/** The JSON text the native side hands the library for a BleError. */
function errorJson(name: ErrorName, reason: string | null, context: ErrorContext, status?: number) {
  // Below 0x80 a status is an ATT error; from 0x80 it is Android's own GATT status.
  const att = status !== undefined && status < 0x80;
  return JSON.stringify({
    errorCode: BleErrorCode[name],
    attErrorCode: att ? status : null,
    iosErrorCode: null,
    androidErrorCode: status !== undefined && !att ? status : null,
    reason,
    deviceID: context.deviceID ?? null,
    serviceUUID: context.serviceUUID ?? null,
    characteristicUUID: context.characteristicUUID ?? null,
    descriptorUUID: null,
    internalMessage: null,
  });
}

function simErrorJson(error: unknown, context: ErrorContext): string {
  const reason = errorDetail(error);
  const known = SIM_ERRORS.find(([pattern]) => pattern.test(reason));
  if (!known) throw new Error(`The native stand-in has no error code for "${reason}"`);
  return errorJson(known[1], reason, context, known[2]);
}

/** A native promise rejection: the message is the JSON, the code the error's name. */
function rejection(json: string): Error {
  const code = Object.keys(BleErrorCode).find(
    (name) => BleErrorCode[name as ErrorName] === JSON.parse(json).errorCode,
  );
  return Object.assign(new Error(json), { code });
}

function deviceRecord(device: ConnectedDevice, name: string | null) {
  return {
    id: device.id,
    name,
    rssi: null,
    mtu: device.mtu,
    serviceUUIDs: null,
    manufacturerData: null,
    serviceData: null,
    localName: null,
    txPowerLevel: null,
    solicitedServiceUUIDs: null,
    isConnectable: null,
    overflowServiceUUIDs: null,
  };
}

function scanRecord(device: ScannedDevice) {
  return {
    id: device.id,
    name: device.name,
    rssi: device.rssi,
    mtu: DEFAULT_MTU,
    isConnectable: true,
    manufacturerData: null,
    serviceData: null,
    serviceUUIDs: null,
    localName: device.localName,
    txPowerLevel: null,
    solicitedServiceUUIDs: null,
    rawScanRecord: '',
    overflowServiceUUIDs: null,
  };
}

function characteristicRecord(
  deviceID: string,
  serviceUUID: string,
  uuid: string,
  value: string | null,
  notifying: boolean,
) {
  return {
    id: 0,
    uuid: uuid.toLowerCase(),
    serviceID: 0,
    serviceUUID: serviceUUID.toLowerCase(),
    deviceID,
    isReadable: false,
    isWritableWithResponse: !notifying,
    isWritableWithoutResponse: false,
    isNotifiable: notifying,
    isNotifying: notifying,
    isIndicatable: false,
    value,
  };
}

const DESTROYED = 'BleManager was destroyed';

export class NativeBlePlxStandIn {
  readonly ScanEvent = 'ScanEvent';
  readonly ReadEvent = 'ReadEvent';
  readonly StateChangeEvent = 'StateChangeEvent';
  readonly RestoreStateEvent = 'RestoreStateEvent';
  readonly DisconnectionEvent = 'DisconnectionEvent';

  private world: SimWorld | null = null;
  private gatt: SimBleClient | null = null;
  private scan: SimBleClient | null = null;
  private readonly scans = new Set<SimBleClient>();
  private readonly monitors = new Map<string, () => void>();

  /** The world the next createClient works in. */
  use(world: SimWorld): void {
    this.world = world;
  }

  /** Native scans still running, the ones a start without a stop left behind included. */
  get scansRunning(): number {
    return this.scans.size;
  }

  // The event emitter tells the native side how many listeners it has; Android only counts them.
  addListener(_eventName: string): void {}

  removeListeners(_count: number): void {}

  createClient(_restoreIdentifier: string | null): void {
    if (!this.world)
      throw new Error('Hand the stand-in a world with use() before making a BleManager');
    this.gatt = this.world.createClient();
  }

  destroyClient(): Promise<void> {
    this.scans.forEach((scan) => void scan.stopDeviceScan());
    this.scans.clear();
    this.scan = null;
    this.monitors.clear();
    this.gatt = null;
    return Promise.resolve();
  }

  state(): Promise<string> {
    return this.call({}, (client) => client.state());
  }

  /**
   * Each start is a native scan of its own; like Android's module, a start
   * without a stop leaves the older scan running, and stop ends only the newest.
   */
  startDeviceScan(filteredUUIDs: string[] | null, options: object | null): Promise<null> {
    if (!this.world || !this.gatt) return this.destroyed();
    const scan = this.world.createClient();
    this.scan = scan;
    this.scans.add(scan);
    void scan.startDeviceScan(filteredUUIDs, options, (error, device) =>
      this.emit(
        this.ScanEvent,
        error ? [simErrorJson(error, {}), null] : [null, scanRecord(device!)],
      ),
    );
    return Promise.resolve(null);
  }

  stopDeviceScan(): Promise<null> {
    if (!this.gatt) return this.destroyed();
    if (this.scan) {
      void this.scan.stopDeviceScan();
      this.scans.delete(this.scan);
      this.scan = null;
    }
    return Promise.resolve(null);
  }

  isDeviceConnected(deviceId: string): Promise<boolean> {
    if (!this.world || !this.gatt) return this.destroyed();
    return Promise.resolve(this.world.isConnected(deviceId));
  }

  connectToDevice(deviceId: string, _options: object | null) {
    return this.call({ deviceID: deviceId }, async (client) => {
      const device = await client.connectToDevice(deviceId);
      const watch = client.onDeviceDisconnected(deviceId, () => {
        watch.remove();
        // Android reports every end of a link without an error, and the id alone.
        this.emit(this.DisconnectionEvent, [null, { id: deviceId }]);
      });
      return this.deviceRecord(device);
    });
  }

  requestMTUForDevice(deviceId: string, mtu: number, _transactionId: string) {
    return this.call({ deviceID: deviceId }, async (client) =>
      this.deviceRecord(await client.requestMTUForDevice(deviceId, mtu)),
    );
  }

  discoverAllServicesAndCharacteristicsForDevice(deviceId: string, _transactionId: string) {
    return this.call({ deviceID: deviceId }, async (client) =>
      this.deviceRecord(await client.discoverAllServicesAndCharacteristicsForDevice(deviceId)),
    );
  }

  servicesForDevice(deviceId: string) {
    if (!this.world || !this.gatt) return this.destroyed();
    if (!this.world.isConnected(deviceId)) {
      return Promise.reject(
        rejection(errorJson('DeviceNotConnected', null, { deviceID: deviceId })),
      );
    }
    return Promise.resolve([{ id: 0, uuid: SERVICE_UUID, deviceID: deviceId, isPrimary: true }]);
  }

  writeCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    valueBase64: string,
    withResponse: boolean,
    _transactionId: string,
  ) {
    const context = { deviceID: deviceId, serviceUUID, characteristicUUID };
    return this.call(context, async (client) => {
      const write = withResponse
        ? client.writeCharacteristicWithResponseForDevice
        : client.writeCharacteristicWithoutResponseForDevice;
      await write.call(client, deviceId, serviceUUID, characteristicUUID, valueBase64);
      return characteristicRecord(deviceId, serviceUUID, characteristicUUID, valueBase64, false);
    });
  }

  /**
   * Notifications arrive as read events tagged with the transaction id; the
   * promise settles only when the monitor ends: rejected with the stack's error,
   * or with a cancellation once the transaction is cancelled.
   */
  monitorCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    transactionId: string,
    _subscriptionType: string | null,
  ): Promise<void> {
    const { world, gatt } = this;
    if (!world || !gatt) return this.destroyed();
    const context = { deviceID: deviceId, serviceUUID, characteristicUUID };
    return new Promise((_resolve, reject) => {
      let subscription: Subscription | null = null;
      const end = (json: string) => {
        if (this.monitors.get(transactionId) !== cancel) return;
        this.monitors.delete(transactionId);
        subscription?.remove();
        reject(rejection(json));
      };
      const cancel = () => end(errorJson('OperationCancelled', null, context));
      this.monitors.set(transactionId, cancel);
      subscription = gatt.monitorCharacteristicForDevice(
        deviceId,
        serviceUUID,
        characteristicUUID,
        (error, notified) => {
          if (error) {
            // Android hands a stream's error to another thread first, so a cancel
            // sent meanwhile (the app's answer to the disconnection) ends it instead.
            world.timers.timeout(() => end(simErrorJson(error, context)), 0);
            return;
          }
          const value = notified?.value ?? null;
          this.emit(this.ReadEvent, [
            null,
            characteristicRecord(deviceId, serviceUUID, characteristicUUID, value, true),
            transactionId,
          ]);
        },
      );
    });
  }

  cancelDeviceConnection(deviceId: string) {
    return this.call({ deviceID: deviceId }, async (client) =>
      this.deviceRecord(await client.cancelDeviceConnection(deviceId)),
    );
  }

  /** Only monitors run long enough here for a cancel to matter. */
  cancelTransaction(transactionId: string): Promise<void> {
    this.monitors.get(transactionId)?.();
    return Promise.resolve();
  }

  private emit(event: string, payload: unknown[]): void {
    DeviceEventEmitter.emit(event, payload);
  }

  private deviceRecord(device: ConnectedDevice) {
    return deviceRecord(device, this.world?.wearable(device.id)?.name ?? null);
  }

  /** Runs a simulated operation and answers as the native promise would. */
  private call<T>(context: ErrorContext, run: (client: SimBleClient) => Promise<T>): Promise<T> {
    const client = this.gatt;
    if (!client) return this.destroyed();
    return run(client).catch((error: unknown) => {
      throw rejection(simErrorJson(error, context));
    });
  }

  private destroyed<T>(): Promise<T> {
    return Promise.reject(rejection(errorJson('BluetoothManagerDestroyed', DESTROYED, {})));
  }
}

export const nativeBlePlx = new NativeBlePlxStandIn();
// The library reads its module from NativeModules when it loads, so this must come first.
NativeModules.BlePlx = nativeBlePlx;
