// A BLE client whose real one arrives later (its code loads apart): it is fetched when first
// asked for, every call waits for it, then passes through; once it is there, calls go straight to it.
import type { BleClient, Subscription } from './client';

export interface DeferredClient extends BleClient {
  /** Fetches the real client unless it is there or on its way; rejects when its code or the client failed. */
  loaded(): Promise<void>;
}

/** Waits for a deferred client's real one; any other client is ready now. */
export function clientLoaded(client: BleClient): Promise<void> {
  return (client as Partial<DeferredClient>).loaded?.() ?? Promise.resolve();
}

export function deferredClient(load: () => Promise<BleClient>): DeferredClient {
  let real: BleClient | undefined;
  let pending: Promise<BleClient> | undefined;
  // A failed load is not kept: the next call asks its loader again.
  const made = () =>
    (pending ??= load().then(
      (client) => (real = client),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const call = <T>(pass: (client: BleClient) => Promise<T>): Promise<T> =>
    real ? pass(real) : made().then(pass);

  /** A subscription taken before the real client is there starts once it is, unless removed. */
  const subscribe = (take: (client: BleClient) => Subscription): Subscription => {
    if (real) return take(real);
    let removed = false;
    let taken: Subscription | undefined;
    made().then(
      (client) => {
        if (!removed) taken = take(client);
      },
      () => {
        // Nothing to listen to: the client's failure reaches whoever waits on `loaded`.
      },
    );
    return {
      remove() {
        removed = true;
        taken?.remove();
      },
    };
  };

  return {
    loaded: () => made().then(() => undefined),
    state: () => call((client) => client.state()),
    startDeviceScan: (uuids, options, listener) =>
      call((client) => client.startDeviceScan(uuids, options, listener)),
    stopDeviceScan: () => call((client) => client.stopDeviceScan()),
    // A client without it never ends a scan by itself, so neither does this one.
    deviceScanEnded: () =>
      call((client) => client.deviceScanEnded?.() ?? new Promise<void>(() => {})),
    connectToDevice: (deviceId) => call((client) => client.connectToDevice(deviceId)),
    requestMTUForDevice: (deviceId, mtu) =>
      call((client) => client.requestMTUForDevice(deviceId, mtu)),
    discoverAllServicesAndCharacteristicsForDevice: (deviceId) =>
      call((client) => client.discoverAllServicesAndCharacteristicsForDevice(deviceId)),
    monitorCharacteristicForDevice: (deviceId, serviceUUID, characteristicUUID, listener) =>
      subscribe((client) =>
        client.monitorCharacteristicForDevice(deviceId, serviceUUID, characteristicUUID, listener),
      ),
    writeCharacteristicWithResponseForDevice: (deviceId, serviceUUID, characteristicUUID, value) =>
      call((client) =>
        client.writeCharacteristicWithResponseForDevice(
          deviceId,
          serviceUUID,
          characteristicUUID,
          value,
        ),
      ),
    cancelDeviceConnection: (deviceId) => call((client) => client.cancelDeviceConnection(deviceId)),
    onDeviceDisconnected: (deviceId, listener) =>
      subscribe((client) => client.onDeviceDisconnected(deviceId, listener)),
  };
}
