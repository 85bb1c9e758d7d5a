import type { BleServiceClass } from './BleService';
import type { AdapterState, BleClient, BleClientError, ScannedDevice } from './client';
import { findEntry, withScanResult, type DeviceEntry } from './discovery';
import { DISCONNECTED, nextLinkStatus, type LinkEvent, type LinkStatus } from './linkStatus';
import { withinDeadline } from './deadline';
import { SnapshotStore } from '../platform/snapshotStore';
import { errorDetail, logWarning } from '../platform/warnLog';

export const READINESS_CHECK_MS = 500;
export const READINESS_CHECKS = 6;
export const SCAN_MS = 20000;
export const CLOSE_AFTER_PAIRING_MS = 700;

export const PERMISSIONS_REFUSED = 'BLE permissions refused';

export interface PairingSnapshot {
  ble: LinkStatus;
  devices: DeviceEntry[];
  visible: boolean;
  /** Why the last scan did not run, as logged; the sheet shows it in place of the list. */
  notice: string | null;
}

const INITIAL: PairingSnapshot = { ble: DISCONNECTED, devices: [], visible: false, notice: null };

/**
 * Finds, pairs and switches wearables: the link status, the device list and the
 * scan sheet's visibility, with the timers and client calls that change them.
 * Views read it through usePairing; every change replaces the snapshot whole.
 */
export class PairingController extends SnapshotStore<PairingSnapshot> {
  private scanStopTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private readinessTimer: ReturnType<typeof setTimeout> | undefined;
  // Bumped by every scan, so an older scan still waiting for the adapter gives way.
  private scanGeneration = 0;
  // Bumped by every connection attempt and every disconnect: only the latest attempt sets the status.
  private attempt = 0;

  constructor(
    private readonly service: BleServiceClass,
    /** Resolves true when every permission the link needs was granted. */
    private readonly requestPermissions: () => Promise<boolean>,
  ) {
    super(INITIAL);
    service.onLinkLost((deviceId, end) => {
      // A link ended over an unanswered write was told of by the write's line.
      if (end === 'dropped') logWarning(`BLE link lost: ${deviceId}`);
      this.dispatch({ type: 'linkLost' });
    });
  }

  readonly onScan = (): void => {
    void this.scan();
  };

  /** Pairs the listed wearable with this address; rows act by address, since short ids can repeat. */
  readonly onConnect = (mac: string): void => {
    void this.stopScan();
    void this.pair(mac, 'BLE connect failed:', () => {
      clearTimeout(this.closeTimer);
      this.closeTimer = setTimeout(() => this.update({ visible: false }), CLOSE_AFTER_PAIRING_MS);
    });
  };

  readonly onPickDevice = (mac: string): void => {
    if (!findEntry(this.getSnapshot().devices, mac)) return;
    this.service.disconnect();
    void this.pair(mac, 'Switch device failed:');
  };

  /** Ends the link on purpose; an attempt still in flight loses its say as well. */
  readonly onDisconnect = (): void => {
    this.attempt += 1;
    this.service.disconnect();
    this.dispatch({ type: 'disconnected' });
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
    this.unsubscribeAll();
  }

  private get client(): BleClient {
    return this.service.getManager();
  }

  private async scan(): Promise<void> {
    const generation = ++this.scanGeneration;
    // A sheet reopened within the close delay after a pairing stays open.
    clearTimeout(this.closeTimer);
    this.update({ visible: true, devices: [], notice: null });

    // A request that fails without answers is no refusal; the client reports what follows.
    const granted = await this.requestPermissions().catch(() => true);
    if (generation !== this.scanGeneration) return;
    if (!granted) {
      this.notScanned(PERMISSIONS_REFUSED);
      return;
    }
    const state = await this.waitForBle(generation);
    if (generation !== this.scanGeneration) return;
    if (state !== 'PoweredOn') {
      this.notScanned(`BLE adapter not ready: ${state}`);
      return;
    }
    this.dispatch({ type: 'scanStarted' });

    clearTimeout(this.scanStopTimer);
    // A second start without a stop would keep the older scan's listener alive for good.
    await this.stopScan();
    if (generation !== this.scanGeneration) return;
    this.client
      .startDeviceScan(null, { allowDuplicates: false }, this.onScanEvent)
      .catch(this.onScanFailure);
    void this.client.deviceScanEnded?.().then(() => {
      if (generation === this.scanGeneration) this.endScan();
    });
    this.scanStopTimer = setTimeout(this.endScan, SCAN_MS);
  }

  /** At the 20 s mark, or as soon as a scan that ends by itself has ended. */
  private readonly endScan = (): void => {
    clearTimeout(this.scanStopTimer);
    void this.stopScan();
    this.dispatch({ type: 'scanEnded' });
  };

  private notScanned(reason: string): void {
    logWarning(reason);
    this.update({ notice: reason });
    this.dispatch({ type: 'scanNotRun' });
  }

  /**
   * The adapter's state once it is powered on, its last state after the sixth check,
   * or why it went unheard: a query the client never answers ends the wait in time.
   */
  private async waitForBle(generation: number): Promise<string> {
    let waiting = true;
    const checks = async (): Promise<AdapterState> => {
      for (let check = 1; ; check += 1) {
        const state = await this.client.state().catch((): AdapterState => 'Unknown');
        if (state === 'PoweredOn' || !waiting) return state;
        if (check >= READINESS_CHECKS || generation !== this.scanGeneration) return state;
        await new Promise<void>((resume) => {
          this.readinessTimer = setTimeout(resume, READINESS_CHECK_MS);
        });
      }
    };
    try {
      return await withinDeadline(checks());
    } catch (timedOut) {
      waiting = false;
      clearTimeout(this.readinessTimer);
      return errorDetail(timedOut);
    }
  }

  private readonly onScanEvent = (error: BleClientError | null, device: ScannedDevice | null) => {
    if (error) {
      this.onScanFailure(error);
      return;
    }
    if (!device) return;
    const devices = withScanResult(this.getSnapshot().devices, device);
    if (devices !== this.getSnapshot().devices) this.update({ devices });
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

  private async pair(mac: string, failureText: string, onPaired?: () => void): Promise<void> {
    const device = findEntry(this.getSnapshot().devices, mac);
    if (!device) return;
    const attempt = ++this.attempt;
    this.dispatch({ type: 'pairingStarted', device });
    try {
      await this.service.connectToDevice(device.bleId || device.mac);
    } catch (error) {
      // An overtaken attempt ends silently; the newer one reports for both.
      if (attempt !== this.attempt) return;
      logWarning(`${failureText} ${errorDetail(error)}`);
      this.dispatch({ type: 'pairingFailed' });
      return;
    }
    if (attempt !== this.attempt) return;
    this.dispatch({ type: 'paired', device });
    onPaired?.();
  }

  private dispatch(event: LinkEvent): void {
    const ble = nextLinkStatus(this.getSnapshot().ble, event);
    if (ble !== this.getSnapshot().ble) this.update({ ble });
  }

  private update(change: Partial<PairingSnapshot>): void {
    const keys = Object.keys(change) as (keyof PairingSnapshot)[];
    const snapshot = this.getSnapshot();
    if (keys.every((key) => change[key] === snapshot[key])) return;
    this.publish({ ...snapshot, ...change });
  }
}
