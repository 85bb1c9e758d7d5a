// The BLE client seam: the slice of react-native-ble-plx's BleManager that the
// app uses. client.native.ts passes through to a real BleManager; client.web.ts
// gives the simulated wearable's client. Values cross as Base64 text.

export type AdapterState =
  'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

export interface BleClientError {
  message: string;
}

export interface ScannedDevice {
  id: string;
  name: string | null;
  localName: string | null;
  rssi: number | null;
}

export interface ConnectedDevice {
  id: string;
  mtu: number;
}

export interface NotifiedValue {
  value: string | null;
}

export interface Subscription {
  remove(): void;
}

export interface HeadingSubscription extends Subscription {
  /**
   * Only on a client whose notifications start after the call returns, as Web
   * Bluetooth's do: settles once the client has its answer, whichever it is (a
   * refusal reaches the listener). BleManager has no such signal.
   */
  started?: Promise<void>;
}

export type ScanListener = (error: BleClientError | null, device: ScannedDevice | null) => void;
export type MonitorListener = (error: BleClientError | null, value: NotifiedValue | null) => void;
export type DisconnectListener = (
  error: BleClientError | null,
  device: ConnectedDevice | null,
) => void;

export interface BleClient {
  state(): Promise<AdapterState>;
  startDeviceScan(
    uuids: string[] | null,
    options: { allowDuplicates?: boolean } | null,
    listener: ScanListener,
  ): Promise<void>;
  stopDeviceScan(): Promise<void>;
  /**
   * Only on a client whose scan ends by itself, as the browser's device chooser
   * does once answered: resolves when the scan started last has so ended.
   * BleManager has no such call; its scans run until stopped.
   */
  deviceScanEnded?(): Promise<void>;
  connectToDevice(deviceId: string): Promise<ConnectedDevice>;
  requestMTUForDevice(deviceId: string, mtu: number): Promise<ConnectedDevice>;
  discoverAllServicesAndCharacteristicsForDevice(deviceId: string): Promise<ConnectedDevice>;
  monitorCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    listener: MonitorListener,
  ): HeadingSubscription;
  writeCharacteristicWithResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
  ): Promise<unknown>;
  cancelDeviceConnection(deviceId: string): Promise<unknown>;
  onDeviceDisconnected(deviceId: string, listener: DisconnectListener): Subscription;
}

/** Made by the platform's file: a real BleManager on Android, the simulated client on web. */
export declare function createBleClient(): BleClient;
