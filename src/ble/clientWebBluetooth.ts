// Loaded on web when the browser host picks a real wearable: the BLE client seam
// over the browser's Web Bluetooth. Its scan is the browser's device chooser.
import type {
  AdapterState,
  BleClient,
  BleClientError,
  ConnectedDevice,
  DisconnectListener,
  HeadingSubscription,
  MonitorListener,
  ScanListener,
  Subscription,
} from './client';
import { NAME_PREFIX } from './discovery';
import { SERVICE_UUID, fromBase64, toBase64 } from './protocol';
import { errorDetail } from '../platform/warnLog';

// The slice of the Web Bluetooth objects this client uses; TypeScript's DOM
// library has no types for them.
interface EventSource<Type extends string> {
  addEventListener(type: Type, listener: () => void): void;
  removeEventListener(type: Type, listener: () => void): void;
}

export interface WebGattCharacteristic extends EventSource<'characteristicvaluechanged'> {
  readonly uuid: string;
  readonly value?: DataView | null;
  startNotifications(): Promise<unknown>;
  stopNotifications(): Promise<unknown>;
  writeValueWithResponse(value: Uint8Array): Promise<void>;
}

export interface WebGattService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebGattCharacteristic[]>;
}

export interface WebGattServer {
  readonly connected: boolean;
  connect(): Promise<unknown>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebGattService[]>;
}

export interface WebBluetoothDevice extends EventSource<'gattserverdisconnected'> {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WebGattServer;
}

export interface WebBluetooth {
  getAvailability(): Promise<boolean>;
  requestDevice(options: {
    filters: { namePrefix: string }[];
    optionalServices: string[];
  }): Promise<WebBluetoothDevice>;
}

/** What the browser host shows of the link: the wearable linked and what it acknowledged. */
export type LinkActivity =
  | { type: 'linked'; id: string; name: string }
  | { type: 'unlinked'; id: string }
  | { type: 'wrote'; id: string; uuid: string; bytes: readonly number[] };

// The browser never tells the ATT MTU; it negotiates one and splits long writes itself.
const REPORTED_MTU = 23;

const ignore = () => {};

/** Chrome's answer to a chooser closed without a pick; other NotFoundErrors are real failures. */
function isChooserCancelled(error: unknown): boolean {
  return (
    error instanceof Object &&
    (error as { name?: unknown }).name === 'NotFoundError' &&
    /cancel/i.test(errorDetail(error))
  );
}

function bytesOf(view: DataView): number[] {
  return Array.from(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
}

const characteristicKey = (serviceUUID: string, characteristicUUID: string) =>
  `${serviceUUID.toLowerCase()}/${characteristicUUID.toLowerCase()}`;

interface KnownDevice {
  device: WebBluetoothDevice;
  /** Found by the last discovery on the current connection; emptied when it ends. */
  characteristics: Map<string, WebGattCharacteristic>;
  /** The tail of this device's GATT operations: the browser refuses overlapping ones. */
  queue: Promise<unknown>;
  /** Fails the operation under way, if the browser has not settled it. */
  abandon: ((reason: Error) => void) | null;
}

export class WebBluetoothClient implements BleClient {
  private readonly known = new Map<string, KnownDevice>();
  // The chooser cannot be closed from the page: stopping a scan makes its answer go unheard.
  private currentScan: object | null = null;
  private scanEnd: Promise<void> = Promise.resolve();

  constructor(
    private readonly bluetooth: WebBluetooth | undefined,
    private readonly onActivity: (activity: LinkActivity) => void = ignore,
  ) {}

  async state(): Promise<AdapterState> {
    if (!this.bluetooth) return 'Unsupported';
    return (await this.bluetooth.getAvailability()) ? 'PoweredOn' : 'PoweredOff';
  }

  // Called straight from the user's tap: requestDevice needs that gesture. The
  // chooser filters by name, so the scan takes no service filter of its own.
  startDeviceScan(
    _uuids: string[] | null,
    _options: { allowDuplicates?: boolean } | null,
    listener: ScanListener,
  ): Promise<void> {
    const scan = {};
    this.currentScan = scan;
    const current = () => this.currentScan === scan;
    if (!this.bluetooth) {
      this.scanEnd = Promise.resolve();
      listener({ message: 'This browser has no Web Bluetooth' }, null);
      return Promise.resolve();
    }
    this.scanEnd = this.bluetooth
      .requestDevice({ filters: [{ namePrefix: NAME_PREFIX }], optionalServices: [SERVICE_UUID] })
      .then(
        (device) => {
          if (!current()) return;
          this.remember(device);
          listener(null, { id: device.id, name: device.name ?? null, localName: null, rssi: null });
        },
        (error: unknown) => {
          if (current() && !isChooserCancelled(error)) listener(toClientError(error), null);
        },
      );
    return Promise.resolve();
  }

  /** The chooser is the whole scan: it ends once the user picks, cancels or it fails. */
  deviceScanEnded(): Promise<void> {
    return this.scanEnd;
  }

  stopDeviceScan(): Promise<void> {
    this.currentScan = null;
    return Promise.resolve();
  }

  async connectToDevice(deviceId: string): Promise<ConnectedDevice> {
    const entry = this.entry(deviceId);
    await server(entry).connect();
    entry.characteristics = new Map();
    this.onActivity({ type: 'linked', id: deviceId, name: entry.device.name ?? deviceId });
    return { id: deviceId, mtu: REPORTED_MTU };
  }

  async requestMTUForDevice(deviceId: string, _mtu: number): Promise<ConnectedDevice> {
    this.connectedEntry(deviceId);
    return { id: deviceId, mtu: REPORTED_MTU };
  }

  /** Only the services the chooser granted are visible: the wearable's own. */
  async discoverAllServicesAndCharacteristicsForDevice(deviceId: string): Promise<ConnectedDevice> {
    const entry = this.connectedEntry(deviceId);
    const found = new Map<string, WebGattCharacteristic>();
    for (const service of await server(entry).getPrimaryServices()) {
      for (const characteristic of await service.getCharacteristics()) {
        found.set(characteristicKey(service.uuid, characteristic.uuid), characteristic);
      }
    }
    entry.characteristics = found;
    return { id: deviceId, mtu: REPORTED_MTU };
  }

  monitorCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    listener: MonitorListener,
  ): HeadingSubscription {
    let characteristic: WebGattCharacteristic;
    let entry: KnownDevice;
    try {
      entry = this.connectedEntry(deviceId);
      characteristic = this.characteristic(entry, serviceUUID, characteristicUUID);
    } catch (error) {
      // As with the native client, the failure reaches the listener, not the caller.
      void Promise.resolve().then(() => listener(toClientError(error), null));
      return { remove: ignore };
    }
    let active = true;
    const onValue = () => {
      const view = characteristic.value;
      if (active && view) listener(null, { value: toBase64(bytesOf(view)) });
    };
    characteristic.addEventListener('characteristicvaluechanged', onValue);
    const started = this.enqueue(entry, () => characteristic.startNotifications()).then(
      ignore,
      (error: unknown) => {
        if (active) listener(toClientError(error), null);
      },
    );
    return {
      started,
      remove: () => {
        if (!active) return;
        active = false;
        characteristic.removeEventListener('characteristicvaluechanged', onValue);
        if (entry.device.gatt?.connected) {
          this.enqueue(entry, () => characteristic.stopNotifications()).catch(ignore);
        }
      },
    };
  }

  async writeCharacteristicWithResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
  ): Promise<void> {
    const entry = this.connectedEntry(deviceId);
    const characteristic = this.characteristic(entry, serviceUUID, characteristicUUID);
    const bytes = fromBase64(base64Value);
    await this.enqueue(entry, () => characteristic.writeValueWithResponse(new Uint8Array(bytes)));
    this.onActivity({ type: 'wrote', id: deviceId, uuid: characteristic.uuid, bytes });
  }

  async cancelDeviceConnection(deviceId: string): Promise<void> {
    server(this.entry(deviceId)).disconnect();
  }

  onDeviceDisconnected(deviceId: string, listener: DisconnectListener): Subscription {
    const { device } = this.entry(deviceId);
    const onDisconnected = () => listener(null, { id: deviceId, mtu: REPORTED_MTU });
    device.addEventListener('gattserverdisconnected', onDisconnected);
    return { remove: () => device.removeEventListener('gattserverdisconnected', onDisconnected) };
  }

  private remember(device: WebBluetoothDevice): void {
    if (this.known.get(device.id)?.device === device) return;
    const entry: KnownDevice = {
      device,
      characteristics: new Map(),
      queue: Promise.resolve(),
      abandon: null,
    };
    this.known.set(device.id, entry);
    device.addEventListener('gattserverdisconnected', () => {
      entry.characteristics = new Map();
      entry.abandon?.(new Error('GATT Server is disconnected.'));
      this.onActivity({ type: 'unlinked', id: device.id });
    });
  }

  private entry(deviceId: string): KnownDevice {
    const entry = this.known.get(deviceId);
    if (!entry) throw new Error(`Device ${deviceId} was not chosen in this page`);
    return entry;
  }

  private connectedEntry(deviceId: string): KnownDevice {
    const entry = this.entry(deviceId);
    if (!entry.device.gatt?.connected) throw new Error(`Device ${deviceId} is not connected`);
    return entry;
  }

  private characteristic(
    entry: KnownDevice,
    serviceUUID: string,
    characteristicUUID: string,
  ): WebGattCharacteristic {
    const found = entry.characteristics.get(characteristicKey(serviceUUID, characteristicUUID));
    if (!found) {
      throw new Error(
        `Characteristic ${characteristicUUID} in service ${serviceUUID} was not discovered`,
      );
    }
    return found;
  }

  /**
   * Runs after the device's earlier operations have settled, whatever their outcome.
   * One the browser leaves unsettled fails when the link ends, and the ones behind it
   * then run, and fail or go. The link service bounds each operation and ends the link.
   */
  private enqueue<T>(entry: KnownDevice, operation: () => Promise<T>): Promise<T> {
    const result = entry.queue.then(() => abandonable(entry, operation()));
    entry.queue = result.catch(ignore);
    return result;
  }
}

/** The operation's outcome, or its failure once the device's current operation is abandoned. */
function abandonable<T>(entry: KnownDevice, operation: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // The page cannot call a GATT operation off, and Chromium holds every later one
    // behind it for good: only the end of the link lets them go.
    entry.abandon = reject;
    void operation.then(resolve, reject).finally(() => {
      if (entry.abandon === reject) entry.abandon = null;
    });
  });
}

function server(entry: KnownDevice): WebGattServer {
  const { gatt } = entry.device;
  if (!gatt) throw new Error(`Device ${entry.device.id} has no GATT server`);
  return gatt;
}

function toClientError(error: unknown): BleClientError {
  return { message: errorDetail(error) };
}
