import {
  createBleClient,
  type BleClient,
  type ConnectedDevice,
  type MonitorListener,
  type Subscription,
} from './client';
import {
  CHAR_NOTIFY_UUID,
  SERVICE_UUID,
  base64ToUint16LE,
  encodeCommand,
  toBase64,
  type AudioConfig,
  type ByteList,
  type CommandName,
  type CommandValue,
} from './protocol';
import { StageTimedOut, withinDeadline } from './deadline';
import { WriteQueue } from './writeQueue';
import { errorDetail, logWarning } from '../platform/warnLog';

/**
 * Position texts reach 22 bytes and the default ATT MTU carries 20 per packet:
 * the stack sends longer values as long writes, and a larger MTU spares their extra round trips.
 */
export const REQUESTED_MTU = 185;

type HeadingListener = (heading: number) => void;
/**
 * How a link ended without the app asking: the wearable dropped it, or the app
 * ended it after a write went unanswered, which the write's own line told of.
 */
export type LinkEnd = 'dropped' | 'writeTimedOut';
type LinkLostListener = (deviceId: string, end: LinkEnd) => void;

const ignore = () => {};

/**
 * The app's one link to a wearable: owns the BLE client, the linked device and
 * its heading subscription, and turns control values into writes.
 */
export class BleServiceClass {
  private _manager: BleClient | null = null;
  connectedDevice: ConnectedDevice | null = null;
  private headingCallback: HeadingListener | null = null;
  private linkLostCallback: LinkLostListener | null = null;
  private headingSubscription: Subscription | null = null;
  private disconnectSubscription: Subscription | null = null;
  // The linked wearable's writes; a new link starts an empty one, so nothing crosses to another wearable.
  private writes: WriteQueue | null = null;
  // Cancellations in flight, so reconnecting the same wearable waits for its old link to close.
  private readonly closing = new Map<string, Promise<void>>();
  // Bumped by every attempt and every disconnect, so an overtaken attempt cannot take the link.
  private attempts = 0;
  // The attempt under way, which a second call for the same wearable joins.
  private linking: { deviceId: string; done: Promise<void> } | null = null;

  constructor(private readonly makeClient: () => BleClient = createBleClient) {}

  getManager(): BleClient {
    if (this._manager) return this._manager;
    try {
      this._manager = this.makeClient();
    } catch (error) {
      logWarning(`BleManager init failed: ${errorDetail(error)}`);
      this._manager = this.makeClient();
    }
    return this._manager;
  }

  /**
   * Connects the wearable once, with a larger MTU where the phone grants one,
   * discovers its services and subscribes to its heading, each stage within the
   * deadline. Any earlier link is ended first, so exactly one wearable is linked;
   * a failed attempt leaves none, and no half-open connection behind. A call for
   * the wearable already linked, or being linked, keeps that link or joins that
   * attempt. An attempt overtaken by a newer one or by disconnect ends its own
   * link and fails.
   */
  connectToDevice(deviceId: string): Promise<void> {
    if (this.linking?.deviceId === deviceId) return this.linking.done;
    if (this.connectedDevice?.id === deviceId) return Promise.resolve();
    const attempt = ++this.attempts;
    this.abandonLinking();
    this.endLink();
    const done = this.link(deviceId, attempt).finally(() => {
      if (this.linking?.done === done) this.linking = null;
    });
    this.linking = { deviceId, done };
    return done;
  }

  private async link(deviceId: string, attempt: number): Promise<void> {
    const client = this.getManager();
    await this.closing.get(deviceId);
    let device: ConnectedDevice;
    let mtuFailure: unknown = null;
    try {
      device = await withinDeadline(client.connectToDevice(deviceId), 'connection');
      try {
        device = await withinDeadline(
          client.requestMTUForDevice(deviceId, REQUESTED_MTU),
          'MTU request',
        );
      } catch (error) {
        // The link carries on at the default MTU, the longer values as long writes;
        // an exchange left unanswered has stalled the link itself.
        if (error instanceof StageTimedOut) throw error;
        mtuFailure = error;
      }
      device = await withinDeadline(
        client.discoverAllServicesAndCharacteristicsForDevice(deviceId),
        'service discovery',
      );
    } catch (error) {
      // A link that went away fails the MTU request too; the caller's one line tells of both.
      if (attempt === this.attempts) this.cancel(deviceId);
      throw error;
    }

    if (attempt !== this.attempts) {
      if (!this.holds(deviceId)) this.cancel(deviceId);
      throw new Error(`Connection to ${deviceId} was overtaken`);
    }
    if (mtuFailure) logWarning(`BLE MTU request failed: ${errorDetail(mtuFailure)}`);
    this.connectedDevice = device;
    const linked = device;
    this.writes = new WriteQueue(
      (uuid, values) => this.transmit(linked, uuid, values),
      (uuid, reason) => logWarning(`BLE write failed: ${uuid} ${errorDetail(reason)}`),
      () => this.endStalledLink(deviceId),
    );
    this.disconnectSubscription = client.onDeviceDisconnected(deviceId, () =>
      this.onDropped(deviceId),
    );
    const heading = client.monitorCharacteristicForDevice(
      deviceId,
      SERVICE_UUID,
      CHAR_NOTIFY_UUID,
      this.onHeadingNotification,
    );
    this.headingSubscription = heading;
    try {
      await withinDeadline(heading.started ?? Promise.resolve(), 'heading subscription');
    } catch (error) {
      // Only a subscription left unanswered fails here; it holds every later operation.
      if (this.connectedDevice === linked) this.endLink();
      throw error;
    }
    if (this.connectedDevice !== linked) {
      throw new Error(`Connection to ${deviceId} was overtaken`);
    }
  }

  onHeadingUpdate(listener: HeadingListener): void {
    this.headingCallback = listener;
  }

  /** Told once each time the linked wearable drops the link by itself. */
  onLinkLost(listener: LinkLostListener): void {
    this.linkLostCallback = listener;
  }

  disconnect(): void {
    this.attempts += 1;
    this.abandonLinking();
    this.endLink();
  }

  /**
   * Queues the value for the linked wearable; it goes at once unless a write is in flight.
   * Settles when it, or a newer value for the same characteristic, has been written or
   * given up; a failure goes to the warning log only.
   */
  write(characteristicUUID: string, values: ByteList): Promise<void> {
    return this.writes?.push(characteristicUUID, values) ?? Promise.resolve();
  }

  private async transmit(
    device: ConnectedDevice,
    characteristicUUID: string,
    values: ByteList,
  ): Promise<void> {
    await this.getManager().writeCharacteristicWithResponseForDevice(
      device.id,
      SERVICE_UUID,
      characteristicUUID,
      toBase64(values),
    );
  }

  /** Encodes the value as the command's row says and writes it to the linked wearable. */
  send<Name extends CommandName>(name: Name, value: CommandValue<Name>): Promise<void> {
    const { uuid, bytes } = encodeCommand(name, value);
    return this.write(uuid, bytes);
  }

  // The operations the screens call, one per command.

  sendColor(r: number, g: number, b: number): Promise<void> {
    return this.send('color', [r, g, b]);
  }

  sendBrightness(brightness: number): Promise<void> {
    return this.send('brightness', brightness);
  }

  sendAura(aura: string): Promise<void> {
    return this.send('aura', aura);
  }

  sendAudioConfig(config: AudioConfig): Promise<void> {
    return this.send('audio', config);
  }

  sendFinderState(on: boolean): Promise<void> {
    return this.send('finder', on);
  }

  sendGps(latitude: number, longitude: number): Promise<void> {
    return this.send('gps', { latitude, longitude });
  }

  sendFriendSync(r: number, g: number, b: number, aura: string): Promise<void> {
    return this.send('sync', { color: [r, g, b], aura });
  }

  private readonly onHeadingNotification: MonitorListener = (error, characteristic) => {
    if (error || !characteristic?.value) return;
    try {
      const heading = base64ToUint16LE(characteristic.value);
      this.headingCallback?.(heading);
    } catch {
      // A garbled notification or a failing listener drops that one heading only.
    }
  };

  private onDropped(deviceId: string): void {
    if (this.connectedDevice?.id !== deviceId) return;
    this.detach();
    this.linkLostCallback?.(deviceId, 'dropped');
  }

  /**
   * A write went unanswered: the link is ended, as a phone's stack ends one whose ATT
   * transaction timed out. Detaching first keeps its disconnection from reading as a loss.
   */
  private endStalledLink(deviceId: string): void {
    if (this.connectedDevice?.id !== deviceId) return;
    this.endLink();
    this.linkLostCallback?.(deviceId, 'writeTimedOut');
  }

  /** Lets the attempt under way go, cancelling its connection so it cannot linger half open. */
  private abandonLinking(): void {
    const linking = this.linking;
    this.linking = null;
    if (linking) this.cancel(linking.deviceId);
  }

  /** Whether the wearable belongs to the link or the attempt of the moment. */
  private holds(deviceId: string): boolean {
    return this.connectedDevice?.id === deviceId || this.linking?.deviceId === deviceId;
  }

  /** Forgets the linked wearable and its subscriptions; returns the wearable it held. */
  private detach(): ConnectedDevice | null {
    const device = this.connectedDevice;
    this.headingSubscription?.remove();
    this.disconnectSubscription?.remove();
    this.headingSubscription = null;
    this.disconnectSubscription = null;
    this.writes?.close();
    this.writes = null;
    this.connectedDevice = null;
    return device;
  }

  // Detaching first keeps a disconnect the app asked for from being reported as a loss.
  private endLink(): void {
    const device = this.detach();
    if (device) this.cancel(device.id);
  }

  private cancel(deviceId: string): void {
    let done: Promise<void>;
    try {
      done = this.getManager().cancelDeviceConnection(deviceId).then(ignore, ignore);
    } catch {
      return;
    }
    this.closing.set(deviceId, done);
    void done.then(() => {
      if (this.closing.get(deviceId) === done) this.closing.delete(deviceId);
    });
  }
}

export const BleService = new BleServiceClass();
