// A small stand-in for the browser's Web Bluetooth objects, strict where the
// browser is: one GATT operation at a time per device, nothing on a dropped
// link, notifications only once started. Operations take GATT_MS of the
// (fake) clock.
import type {
  WebBluetooth,
  WebBluetoothDevice,
  WebGattCharacteristic,
  WebGattServer,
  WebGattService,
} from '../src/ble/clientWebBluetooth';

export const GATT_MS = 10;

type Listener = () => void;

class Events<Type extends string> {
  private readonly listeners = new Map<string, Set<Listener>>();

  addEventListener(type: Type, listener: Listener): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: Type, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  listenerCount(type: Type): number {
    return this.listeners.get(type)?.size ?? 0;
  }

  protected emit(type: Type): void {
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener());
  }
}

const domError = (message: string, name: string) => new DOMException(message, name);

export class FakeCharacteristic
  extends Events<'characteristicvaluechanged'>
  implements WebGattCharacteristic
{
  value: DataView | null = null;
  notifying = false;
  readonly written: number[][] = [];
  /** The next write is refused by the wearable with this message. */
  failNextWrite: string | null = null;
  /** The next write reaches the wearable, whose answer never comes back. */
  hangNextWrite = false;
  /** startNotifications fails with this message, as it does without the 2902 descriptor. */
  notifyFailure: string | null = null;

  constructor(
    readonly uuid: string,
    private readonly device: FakeDevice,
  ) {
    super();
  }

  startNotifications(): Promise<this> {
    return this.device.operation(() => {
      if (this.notifyFailure) throw domError(this.notifyFailure, 'NotSupportedError');
      this.notifying = true;
      return this;
    });
  }

  stopNotifications(): Promise<this> {
    return this.device.operation(() => {
      this.notifying = false;
      return this;
    });
  }

  writeValueWithResponse(value: Uint8Array): Promise<void> {
    const bytes = Array.from(value);
    if (this.hangNextWrite) {
      this.hangNextWrite = false;
      this.written.push(bytes);
      return new Promise(() => {});
    }
    return this.device.operation(() => {
      const failure = this.failNextWrite;
      this.failNextWrite = null;
      if (failure) throw domError(failure, 'NetworkError');
      this.written.push(bytes);
    });
  }

  /** The wearable notifies these bytes, carried in a view that starts inside a larger buffer. */
  notify(bytes: number[]): void {
    if (!this.notifying || !this.device.gatt.connected) return;
    const buffer = new Uint8Array([0xee, ...bytes, 0xee]).buffer;
    this.value = new DataView(buffer, 1, bytes.length);
    this.emit('characteristicvaluechanged');
  }
}

export class FakeService implements WebGattService {
  readonly characteristics: FakeCharacteristic[];

  constructor(
    readonly uuid: string,
    characteristicUuids: string[],
    private readonly device: FakeDevice,
  ) {
    this.characteristics = characteristicUuids.map((uuid) => new FakeCharacteristic(uuid, device));
  }

  getCharacteristics(): Promise<FakeCharacteristic[]> {
    return this.device.operation(() => this.characteristics);
  }
}

class FakeServer implements WebGattServer {
  connected = false;
  connectFailure: string | null = null;
  /** The next connection is never answered; only disconnect() ends it, as it aborts it. */
  hangNextConnect = false;
  private abortConnect: (() => void) | null = null;

  constructor(private readonly device: FakeDevice) {}

  connect(): Promise<this> {
    if (this.hangNextConnect) {
      this.hangNextConnect = false;
      return new Promise((_, reject) => {
        this.abortConnect = () => reject(domError('Connection attempt was aborted.', 'AbortError'));
      });
    }
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (this.connectFailure) reject(domError(this.connectFailure, 'NetworkError'));
        else {
          this.connected = true;
          resolve(this);
        }
      }, GATT_MS),
    );
  }

  disconnect(): void {
    this.abortConnect?.();
    this.abortConnect = null;
    this.device.drop();
  }

  /** Only the services that the chooser's request named are visible to the page. */
  getPrimaryServices(): Promise<FakeService[]> {
    return this.device.operation(() =>
      this.device.services.filter((service) => this.device.granted.has(service.uuid)),
    );
  }
}

export class FakeDevice extends Events<'gattserverdisconnected'> implements WebBluetoothDevice {
  readonly gatt = new FakeServer(this);
  readonly services: FakeService[];
  private busy = false;
  /** How many operations ran into one already in flight; the browser refuses those. */
  overlapping = 0;
  granted = new Set<string>();

  constructor(
    readonly id: string,
    readonly name: string | undefined,
    services: Record<string, string[]>,
  ) {
    super();
    this.services = Object.entries(services).map(
      ([uuid, characteristics]) => new FakeService(uuid, characteristics, this),
    );
  }

  characteristic(uuid: string): FakeCharacteristic {
    const found = this.services.flatMap((s) => s.characteristics).find((c) => c.uuid === uuid);
    if (!found) throw new Error(`The fake has no characteristic ${uuid}`);
    return found;
  }

  /** The link ends, from either side: the browser tells the page by an event. */
  drop(): void {
    if (!this.gatt.connected) return;
    this.gatt.connected = false;
    this.busy = false;
    this.services.forEach((service) =>
      service.characteristics.forEach((characteristic) => (characteristic.notifying = false)),
    );
    this.emit('gattserverdisconnected');
  }

  operation<T>(run: () => T): Promise<T> {
    if (!this.gatt.connected) {
      return Promise.reject(domError('GATT Server is disconnected.', 'NetworkError'));
    }
    if (this.busy) {
      this.overlapping += 1;
      return Promise.reject(domError('GATT operation already in progress.', 'NetworkError'));
    }
    this.busy = true;
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        this.busy = false;
        if (!this.gatt.connected) {
          reject(domError('GATT Server is disconnected.', 'NetworkError'));
          return;
        }
        try {
          resolve(run());
        } catch (error) {
          reject(error);
        }
      }, GATT_MS),
    );
  }
}

type RequestOptions = Parameters<WebBluetooth['requestDevice']>[0];

/** navigator.bluetooth: the chooser stays open until the test picks, cancels or fails it. */
export class FakeBluetooth implements WebBluetooth {
  available = true;
  /** Off: the availability check is never answered. */
  answersAvailability = true;
  readonly requests: RequestOptions[] = [];
  private chooser: {
    options: RequestOptions;
    resolve(device: FakeDevice): void;
    reject(error: unknown): void;
  } | null = null;

  getAvailability(): Promise<boolean> {
    if (!this.answersAvailability) return new Promise(() => {});
    return Promise.resolve(this.available);
  }

  requestDevice(options: RequestOptions): Promise<FakeDevice> {
    this.requests.push(options);
    return new Promise((resolve, reject) => {
      this.chooser = { options, resolve, reject };
    });
  }

  pick(device: FakeDevice): void {
    const { options, resolve } = this.answer();
    device.granted = new Set(options.optionalServices);
    resolve(device);
  }

  cancel(): void {
    this.answer().reject(domError('User cancelled the requestDevice() chooser.', 'NotFoundError'));
  }

  fail(message: string, name: string): void {
    this.answer().reject(domError(message, name));
  }

  private answer() {
    const { chooser } = this;
    if (!chooser) throw new Error('No chooser is open');
    this.chooser = null;
    return chooser;
  }
}
