// The simulated BLE client: the app's side of the radio, strict like a real
// Android stack about what it accepts and when.
import type {
  AdapterState,
  BleClient,
  ConnectedDevice,
  DisconnectListener,
  MonitorListener,
  ScanListener,
  Subscription,
} from '../ble/client';
import { CHAR_NOTIFY_UUID, SERVICE_UUID } from '../ble/protocol';

import { passesFilter } from './advertisers';
import type { SimRadio } from './radio';
import { SimLink, type LinkOwner, type WrittenValue } from './SimLink';
import { SimScan } from './SimScan';
import { checkWrite, negotiateMtu, sameUuid, type WriteKind } from './writeCheck';

/**
 * How long after the start of a scan the scan-error fault reaches the listener, in milliseconds.
 */
export const SCAN_ERROR_DELAY_MS = 150;

const poweredOff = () => new Error('BluetoothLE is powered off');
const notConnected = (deviceId: string) => new Error(`Device ${deviceId} is not connected`);
const notDiscovered = (deviceId: string) =>
  new Error(`Services of ${deviceId} have not been discovered`);

/**
 * One phone's view of the shared radio. The client keeps its scan and its disconnect listeners,
 * while links live in the radio, where other clients' links count too. Waiting goes through the
 * radio's timers, so the world's clock governs it.
 */
export class SimBleClient implements BleClient, LinkOwner {
  /**
   * Set from a start until a stop, even if the scan has failed in between; a new start is refused
   * for as long as it is set.
   */
  private scan: SimScan | null = null;
  /**
   * Keyed by device id and not by link, so a listener stays registered when the device disconnects
   * and hears of later links as well.
   */
  private readonly disconnectListeners = new Map<string, Set<DisconnectListener>>();

  constructor(private readonly radio: SimRadio) {}

  state(): Promise<AdapterState> {
    return Promise.resolve(this.radio.faults.adapterOff ? 'PoweredOff' : 'PoweredOn');
  }

  // Android reports repeated advertisements whatever allowDuplicates asks. A second start
  // without a stop fails here: react-native-ble-plx would leak the older scan's listener.
  startDeviceScan(
    uuids: string[] | null,
    _options: { allowDuplicates?: boolean } | null,
    listener: ScanListener,
  ): Promise<void> {
    if (this.scan) {
      return Promise.reject(new Error('Cannot start scanning operation: a scan is running'));
    }
    const scan = new SimScan(this.radio.timers, listener);
    // Stored before the scan is set going, so a listener that stops the scan from inside a result
    // finds it here.
    this.scan = scan;
    // Either fault is reported through the listener while the returned promise still resolves.
    // With both set, the adapter comes first.
    if (this.radio.faults.adapterOff) {
      scan.fail(poweredOff(), 0);
    } else if (this.radio.faults.scanError) {
      scan.fail(new Error('Scan failed: application registration failed'), SCAN_ERROR_DELAY_MS);
    } else {
      scan.advertise(this.radio.advertisers.filter((spec) => passesFilter(spec, uuids)));
    }
    return Promise.resolve();
  }

  stopDeviceScan(): Promise<void> {
    this.scan?.stop();
    this.scan = null;
    return Promise.resolve();
  }

  /**
   * An adapter that is off or a device already linked is refused at once. An unknown id and the
   * connect-failure fault take the connect latency before they reject, as a real attempt would
   * take time to fail.
   */
  connectToDevice(deviceId: string): Promise<ConnectedDevice> {
    const { radio } = this;
    if (radio.faults.adapterOff) return Promise.reject(poweredOff());
    // Counts a link of any client, and one still connecting, so a device has one link at most.
    if (radio.linkOf(deviceId)) {
      return Promise.reject(new Error(`Device ${deviceId} is already connected`));
    }
    const wearable = radio.wearable(deviceId);
    if (!wearable) {
      return this.after(radio.latency.connect, () => {
        throw new Error(`Device ${deviceId} was not found`);
      });
    }
    if (radio.faults.connectFailure) {
      return this.after(radio.latency.connect, () => {
        throw new Error(`Failed to connect to ${deviceId}: GATT error 133`);
      });
    }
    const link = new SimLink(this, wearable, radio);
    // Claimed before the wait, so a second connect during the latency is refused and a cancel can
    // find the pending link.
    radio.claim(link);
    if (radio.faults.connectUnanswered) return link.unansweredOperation();
    return this.after(radio.latency.connect, () => {
      // A cancel during the latency closes the link but leaves this timer running. Without the
      // check, a closed link would be marked connected.
      if (link.status !== 'connecting') throw new Error(`Connection to ${deviceId} was cancelled`);
      link.status = 'connected';
      radio.changed();
      return link.device;
    });
  }

  requestMTUForDevice(deviceId: string, mtu: number): Promise<ConnectedDevice> {
    return this.onLink(deviceId, (link) => {
      // Read when the latency ends, so a fault switched on while the request is pending still
      // fails it.
      if (this.radio.faults.mtuFailure) throw new Error(`MTU request to ${deviceId} failed`);
      link.mtu = negotiateMtu(mtu);
      return link.device;
    });
  }

  discoverAllServicesAndCharacteristicsForDevice(deviceId: string): Promise<ConnectedDevice> {
    // Looked up first so that the fault applies only to a live link; without one, onLink below
    // gives the usual rejection.
    const link = this.connectedLink(deviceId);
    if (link && this.radio.faults.discoveryUnanswered) return link.unansweredOperation();
    return this.onLink(deviceId, (link) => {
      link.discovered = true;
      return link.device;
    });
  }

  monitorCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    listener: MonitorListener,
  ): Subscription {
    // Either the link to subscribe on or the error to report, told apart by the instanceof test.
    const target = this.monitorTarget(deviceId, serviceUUID, characteristicUUID);
    if (target instanceof SimLink) return target.subscribeHeading(listener);
    // Like the real client, the failure reaches the listener, not the caller.
    const cancel = this.radio.timers.timeout(() => listener(target, null), 0);
    // Removing the subscription before the timer fires also withholds the error.
    return { remove: cancel };
  }

  writeCharacteristicWithResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
  ): Promise<WrittenValue> {
    return this.writeValue(deviceId, serviceUUID, characteristicUUID, base64Value, 'withResponse');
  }

  /** The app writes with response only; the native stand-in passes this one on from ble-plx. */
  writeCharacteristicWithoutResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
  ): Promise<WrittenValue> {
    return this.writeValue(
      deviceId,
      serviceUUID,
      characteristicUUID,
      base64Value,
      'withoutResponse',
    );
  }

  private writeValue(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
    kind: WriteKind,
  ): Promise<WrittenValue> {
    // The checks run in the order link, discovery, value, and the first that fails gives the
    // message.
    const link = this.connectedLink(deviceId);
    if (!link) return Promise.reject(notConnected(deviceId));
    if (!link.discovered) {
      return Promise.reject(notDiscovered(deviceId));
    }
    // checkWrite reports a bad value by throwing; the catch turns that into a rejection, so
    // callers have one way of failing to handle. A write that fails later rejects through the
    // promise returned here and does not pass the catch.
    try {
      const write = checkWrite(serviceUUID, characteristicUUID, base64Value, link.mtu, kind);
      return link.write(write, { serviceUUID, uuid: characteristicUUID, value: base64Value });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** The link is let go at once; the disconnection is reported, to every listener, a little later. */
  cancelDeviceConnection(deviceId: string): Promise<ConnectedDevice> {
    const link = this.radio.linkOf(deviceId);
    // Pending links qualify too, which is how a connect is cancelled. Another client's link is
    // treated as not connected.
    if (link?.owner !== this) return Promise.reject(notConnected(deviceId));
    // Read before the close, which ends the connected status.
    const wasConnected = link.status === 'connected';
    const device = link.device;
    link.close(`Device ${deviceId} was disconnected`);
    return this.after(this.radio.latency.disconnect, () => {
      // A connect cancelled while pending was never reported as up, so listeners hear nothing of
      // its end. The null error marks a requested disconnection.
      if (wasConnected) this.report(device, null);
      return device;
    });
  }

  onDeviceDisconnected(deviceId: string, listener: DisconnectListener): Subscription {
    const listeners = this.disconnectListeners.get(deviceId) ?? new Set();
    listeners.add(listener);
    this.disconnectListeners.set(deviceId, listeners);
    return { remove: () => listeners.delete(listener) };
  }

  /**
   * The counterpart of a cancel: the link went down unasked, so listeners get an error.
   */
  linkDropped(device: ConnectedDevice, error: Error): void {
    this.report(device, error);
  }

  /** Called by the world when the adapter goes off: a running scan ends with an error. */
  adapterTurnedOff(): void {
    // The scan stays stored, so a stop is still needed before the next start. With no scan there
    // is nothing to report.
    this.scan?.fail(poweredOff(), 0);
  }

  private report(device: ConnectedDevice, error: Error | null): void {
    // Works on a copy, so listeners that subscribe or unsubscribe during the round do not change
    // who is called in it.
    [...(this.disconnectListeners.get(device.id) ?? [])].forEach((listener) =>
      listener(error, device),
    );
  }

  private monitorTarget(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
  ): SimLink | Error {
    const link = this.connectedLink(deviceId);
    if (!link) return notConnected(deviceId);
    if (!link.discovered) return notDiscovered(deviceId);
    if (!sameUuid(serviceUUID, SERVICE_UUID) || !sameUuid(characteristicUUID, CHAR_NOTIFY_UUID)) {
      // Returned and not thrown, so the caller can hand it to the listener.
      return new Error(
        `Characteristic ${characteristicUUID} in service ${serviceUUID} cannot notify`,
      );
    }
    return link;
  }

  /**
   * Gives undefined for a link that is still connecting or belongs to another client; callers
   * treat both as not connected.
   */
  private connectedLink(deviceId: string): SimLink | undefined {
    const link = this.radio.linkOf(deviceId);
    return link?.owner === this && link.status === 'connected' ? link : undefined;
  }

  /** A GATT operation on a connected link that must still be up when it completes. */
  private onLink<T>(deviceId: string, run: (link: SimLink) => T): Promise<T> {
    const link = this.connectedLink(deviceId);
    if (!link) return Promise.reject(notConnected(deviceId));
    return this.after(this.radio.latency.gatt, () => {
      // Checked again on the same link object after the wait. If the device was dropped and
      // reconnected meanwhile, the operation still fails instead of acting on the new link.
      if (link.status !== 'connected') throw notConnected(deviceId);
      return run(link);
    });
  }

  /**
   * Runs the step when the time is up and settles with its result. A throw inside a timer callback
   * would not reach the promise by itself, hence the catch. If the timer is cleared first, the
   * promise stays pending.
   */
  private after<T>(ms: number, run: () => T): Promise<T> {
    return new Promise((resolve, reject) => {
      this.radio.timers.timeout(() => {
        try {
          resolve(run());
        } catch (error) {
          reject(error);
        }
      }, ms);
    });
  }
}
