// A whole simulated world: the wearables and their neighbours on the air, the
// fault switches, the open links and the clients that use them. Tests make a
// fresh one each; the browser uses the one in defaultWorld.ts.
import { SnapshotStore } from '../platform/snapshotStore';
import { DEFAULT_DECOYS, DEFAULT_WEARABLES, type AdvertiserSpec } from './advertisers';
import type { SimRadio } from './radio';
import { SimBleClient } from './SimBleClient';
import type { SimLink } from './SimLink';
import { SimWearable, type WearableHost } from './SimWearable';
import { TimerBag } from './timers';
import {
  DEFAULT_LATENCIES,
  DEFAULT_MOTION,
  NO_FAULTS,
  type FaultName,
  type Faults,
  type HeadingMotion,
  type Latencies,
} from './worldConfig';

export interface SimWorldOptions {
  /** Defaults to Qelmo A1, A2 and B7. */
  wearables?: readonly AdvertiserSpec[];
  /** Advertisers the app must not list; defaults to DEFAULT_DECOYS. */
  decoys?: readonly AdvertiserSpec[];
  latency?: Partial<Latencies>;
  heading?: Partial<HeadingMotion>;
  /** Entries kept per wearable; 200 unless told. */
  writeLogLimit?: number;
  faults?: Partial<Faults>;
}

/** What went over the air since the last reset; the benchmarks read it. */
export interface WriteStats {
  /** Writes that clients handed to a link. */
  issued: number;
  /** Writes that a wearable carried out. */
  landed: number;
  /** The most writes waiting at one link at once, the one being carried out included. */
  longestQueue: number;
  /** Wall-clock time of the last landed write, or null. */
  lastLandedAt: number | null;
}

const NO_WRITES: WriteStats = { issued: 0, landed: 0, longestQueue: 0, lastLandedAt: null };

// The snapshot is a count of changes, so the panel redraws at each one.
export class SimWorld extends SnapshotStore<number> implements SimRadio, WearableHost {
  readonly timers = new TimerBag();
  private currentLatency: Readonly<Latencies>;
  readonly motion: HeadingMotion;
  readonly writeLogLimit: number;
  readonly wearables: readonly SimWearable[];
  readonly advertisers: readonly AdvertiserSpec[];
  private currentFaults: Faults;
  private readonly links = new Map<string, SimLink>();
  private readonly clients = new Set<SimBleClient>();
  private stats: WriteStats = NO_WRITES;

  constructor(options: SimWorldOptions = {}) {
    super(0);
    const wearables = options.wearables ?? DEFAULT_WEARABLES;
    this.currentLatency = { ...DEFAULT_LATENCIES, ...options.latency };
    this.motion = { ...DEFAULT_MOTION, ...options.heading };
    this.writeLogLimit = options.writeLogLimit ?? 200;
    if (!Number.isInteger(this.writeLogLimit) || this.writeLogLimit < 1) {
      throw new RangeError(
        `writeLogLimit must be a whole number from 1, got ${this.writeLogLimit}`,
      );
    }
    this.currentFaults = { ...NO_FAULTS, ...options.faults };
    this.wearables = wearables.map((advert) => new SimWearable(advert, this));
    this.advertisers = [...wearables, ...(options.decoys ?? DEFAULT_DECOYS)];
  }

  get latency(): Readonly<Latencies> {
    return this.currentLatency;
  }

  /** Takes effect from the next operation; one already under way keeps its latency. */
  setLatency(latency: Partial<Latencies>): void {
    this.currentLatency = { ...this.currentLatency, ...latency };
  }

  get writeStats(): WriteStats {
    return this.stats;
  }

  resetWriteStats(): void {
    this.stats = NO_WRITES;
  }

  writeQueued(depth: number): void {
    const { issued, longestQueue } = this.stats;
    this.stats = { ...this.stats, issued: issued + 1, longestQueue: Math.max(longestQueue, depth) };
  }

  writeLanded(): void {
    this.stats = { ...this.stats, landed: this.stats.landed + 1, lastLandedAt: Date.now() };
  }

  get faults(): Readonly<Faults> {
    return this.currentFaults;
  }

  /** Grows at every change; a snapshot key for the panel. */
  get version(): number {
    return this.getSnapshot();
  }

  createClient(): SimBleClient {
    const client = new SimBleClient(this);
    this.clients.add(client);
    return client;
  }

  wearable(id: string): SimWearable | undefined {
    return this.wearables.find((wearable) => wearable.id === id);
  }

  isConnected(id: string): boolean {
    return this.links.get(id)?.status === 'connected';
  }

  /** Turning the adapter off also ends every link and the running scans, as Android does. */
  setFault(fault: FaultName, on: boolean): void {
    if (this.currentFaults[fault] === on) return;
    this.currentFaults = { ...this.currentFaults, [fault]: on };
    if (fault === 'adapterOff' && on) {
      [...this.links.values()].forEach((link) => link.drop(new Error('Bluetooth was turned off')));
      this.clients.forEach((client) => client.adapterTurnedOff());
    }
    this.changed();
  }

  /** The wearable ends its connection; false when it had none. */
  dropLink(id: string): boolean {
    const link = this.links.get(id);
    if (link?.status !== 'connected') return false;
    link.drop(new Error(`Device ${id} was disconnected`));
    return true;
  }

  /** Clears every timer; pending operations never complete. */
  dispose(): void {
    this.timers.clearAll();
    this.unsubscribeAll();
  }

  linkOf(id: string): SimLink | undefined {
    return this.links.get(id);
  }

  claim(link: SimLink): void {
    this.links.set(link.wearable.id, link);
    this.changed();
  }

  release(link: SimLink): void {
    if (this.links.get(link.wearable.id) === link) this.links.delete(link.wearable.id);
  }

  /** At every change of a wearable, a link or a fault. */
  changed(): void {
    this.publish(this.getSnapshot() + 1);
  }
}
