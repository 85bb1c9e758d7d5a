import type { BleServiceClass } from './BleService';
import type { BleClient, BleClientError, ScannedDevice } from './client';
import { findEntry, withScanResult, type DeviceEntry } from './discovery';
import { DISCONNECTED, nextLinkStatus, type LinkEvent, type LinkStatus } from './linkStatus';
import { errorDetail, logWarning } from '../platform/warnLog';

export const READINESS_CHECK_MS = 500;
export const READINESS_CHECKS = 6;
export const SCAN_MS = 20000;
export const CLOSE_AFTER_PAIRING_MS = 700;

export interface PairingSnapshot {
  ble: LinkStatus;
  devices: DeviceEntry[];
  visible: boolean;
}

const INITIAL: PairingSnapshot = { ble: DISCONNECTED, devices: [], visible: false };

/**
 * Finds, pairs and switches wearables: the link status, the device list and the
 * scan sheet's visibility, with the timers and client calls that change them.
 * Views read it through usePairing; every change replaces the snapshot whole.
 */
export class PairingController {
  private snapshot = INITIAL;
  private readonly listeners = new Set<() => void>();
  private scanStopTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private readinessTimer: ReturnType<typeof setTimeout> | undefined;
  // Bumped by every scan, so an older scan still waiting for the adapter gives way.
  private scanGeneration = 0;

  constructor(
    private readonly service: BleServiceClass,
    private readonly requestPermissions: () => Promise<void>,
  ) {
    service.onLinkLost((deviceId) => {
      logWarning(`BLE link lost: ${deviceId}`);
      this.dispatch({ type: 'linkLost' });
    });
  }

  readonly getSnapshot = (): PairingSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly onScan = (): void => {
    void this.scan();
  };

  readonly onConnect = (id: string): void => {
    void this.stopScan();
    void this.pair(id, 'BLE connect failed:', () => {
      clearTimeout(this.closeTimer);
      this.closeTimer = setTimeout(() => this.update({ visible: false }), CLOSE_AFTER_PAIRING_MS);
    });
  };

  readonly onPickDevice = (id: string): void => {
    if (!findEntry(this.snapshot.devices, id)) return;
    this.service.disconnect();
    void this.pair(id, 'Switch device failed:');
  };

  readonly onRetry = (): void => {
    this.dispatch({ type: 'retry' });
    this.onScan();
  };

  readonly onClose = (): void => {
    this.update({ visible: false });
  };

  /** Ends every timer; the controller lives as long as the app, so this is for tests and reloads. */
  dispose(): void {
    this.scanGeneration += 1;
    clearTimeout(this.scanStopTimer);
    clearTimeout(this.closeTimer);
    clearTimeout(this.readinessTimer);
    this.listeners.clear();
  }

  private get client(): BleClient {
    return this.service.getManager();
  }

  private async scan(): Promise<void> {
    const generation = ++this.scanGeneration;
    // A sheet reopened within the close delay after a pairing stays open.
    clearTimeout(this.closeTimer);
    this.update({ visible: true, devices: [] });

    await this.requestPermissions().catch(() => {
      // Refused permissions surface through the client's own errors below.
    });
    if (generation !== this.scanGeneration) return;
    const ready = await this.waitForBle(generation);
    if (generation !== this.scanGeneration) return;
    if (!ready) {
      this.dispatch({ type: 'adapterNotReady' });
      return;
    }
    this.dispatch({ type: 'scanStarted' });

    clearTimeout(this.scanStopTimer);
    this.client
      .startDeviceScan(null, { allowDuplicates: false }, this.onScanEvent)
      .catch(this.onScanFailure);
    this.scanStopTimer = setTimeout(() => {
      void this.stopScan();
      this.dispatch({ type: 'scanTimedOut' });
    }, SCAN_MS);
  }

  private async waitForBle(generation: number): Promise<boolean> {
    for (let check = 1; ; check += 1) {
      const state = await this.client.state().catch(() => 'Unknown');
      if (state === 'PoweredOn') return true;
      if (check >= READINESS_CHECKS || generation !== this.scanGeneration) return false;
      await new Promise<void>((resume) => {
        this.readinessTimer = setTimeout(resume, READINESS_CHECK_MS);
      });
    }
  }

  private readonly onScanEvent = (error: BleClientError | null, device: ScannedDevice | null) => {
    if (error) {
      this.onScanFailure(error);
      return;
    }
    if (!device) return;
    const devices = withScanResult(this.snapshot.devices, device);
    if (devices !== this.snapshot.devices) this.update({ devices });
  };

  private readonly onScanFailure = (error: unknown) => {
    logWarning(`BLE scan error: ${errorDetail(error)}`);
    this.dispatch({ type: 'scanError' });
  };

  private stopScan(): Promise<void> {
    return this.client.stopDeviceScan().catch(() => {
      // Stopping with no scan running, or on a dead adapter, changes nothing.
    });
  }

  private async pair(id: string, failureText: string, onPaired?: () => void): Promise<void> {
    const entry = findEntry(this.snapshot.devices, id);
    if (!entry) return;
    this.dispatch({ type: 'pairingStarted', id });
    try {
      await this.service.connectToDevice(entry.bleId || entry.mac);
    } catch (error) {
      logWarning(`${failureText} ${errorDetail(error)}`);
      this.dispatch({ type: 'pairingFailed' });
      return;
    }
    this.dispatch({ type: 'paired', id });
    onPaired?.();
  }

  private dispatch(event: LinkEvent): void {
    const ble = nextLinkStatus(this.snapshot.ble, event);
    if (ble !== this.snapshot.ble) this.update({ ble });
  }

  private update(change: Partial<PairingSnapshot>): void {
    const keys = Object.keys(change) as (keyof PairingSnapshot)[];
    if (keys.every((key) => change[key] === this.snapshot[key])) return;
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
