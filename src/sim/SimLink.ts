// One connection between a client and a wearable: its MTU, whether services
// were discovered, its heading subscriptions and its queue of writes, which a
// real stack carries out one at a time in arrival order.
import type { ConnectedDevice, MonitorListener, Subscription } from '../ble/client';

import type { SimWearable } from './SimWearable';
import type { Cancel, TimerBag } from './timers';
import type { Faults, Latencies } from './worldConfig';
import { DEFAULT_MTU, type CheckedWrite } from './writeCheck';

export interface LinkHost {
  readonly timers: TimerBag;
  readonly latency: Readonly<Latencies>;
  readonly faults: Readonly<Faults>;
  release(link: SimLink): void;
  changed(): void;
  /** Writes waiting at this link, the one being carried out included, after each arrival. */
  writeQueued(depth: number): void;
  writeLanded(): void;
}

/** Told when the wearable's side ends the link, so the client can report it. */
export interface LinkOwner {
  linkDropped(device: ConnectedDevice, error: Error): void;
}

export interface WrittenValue {
  serviceUUID: string;
  uuid: string;
  value: string;
}

interface WriteJob {
  write: CheckedWrite;
  result: WrittenValue;
  resolve(value: WrittenValue): void;
  reject(error: Error): void;
}

export type LinkStatus = 'connecting' | 'connected' | 'ended';

export class SimLink {
  status: LinkStatus = 'connecting';
  mtu = DEFAULT_MTU;
  discovered = false;
  private readonly subscriptions = new Map<
    Subscription,
    { listener: MonitorListener; stop: Cancel }
  >();
  private readonly queue: WriteJob[] = [];
  private running: { job: WriteJob; cancel: Cancel } | null = null;
  // Operations the wearable never answers; only the end of the link settles them.
  private readonly unanswered = new Set<(error: Error) => void>();

  constructor(
    readonly owner: LinkOwner,
    readonly wearable: SimWearable,
    private readonly host: LinkHost,
  ) {}

  get device(): ConnectedDevice {
    return { id: this.wearable.id, mtu: this.mtu };
  }

  subscribeHeading(listener: MonitorListener): Subscription {
    const subscription: Subscription = { remove: () => this.unsubscribe(subscription) };
    const stop = this.wearable.onHeading((value) => listener(null, { value }));
    this.subscriptions.set(subscription, { listener, stop });
    return subscription;
  }

  write(write: CheckedWrite, result: WrittenValue): Promise<WrittenValue> {
    return new Promise((resolve, reject) => {
      this.queue.push({ write, result, resolve, reject });
      this.runNext();
      this.host.writeQueued(this.queue.length + (this.running ? 1 : 0));
    });
  }

  /** An operation the wearable leaves unanswered: it fails when the link ends, and not before. */
  unansweredOperation<T>(): Promise<T> {
    return new Promise<T>((_, reject) => {
      this.unanswered.add(reject);
    });
  }

  /** Ends the link: subscriptions hear `reason` as an error, queued and unanswered operations fail with it. */
  close(reason: string): void {
    if (this.status === 'ended') return;
    this.status = 'ended';
    this.host.release(this);
    const error = () => new Error(reason);
    [...this.subscriptions].forEach(([subscription, { listener }]) => {
      this.unsubscribe(subscription);
      listener(error(), null);
    });
    if (this.running) {
      this.running.cancel();
      this.running.job.reject(error());
      this.running = null;
    }
    this.queue.splice(0).forEach((job) => job.reject(error()));
    [...this.unanswered].forEach((reject) => reject(error()));
    this.unanswered.clear();
    this.host.changed();
  }

  /** The wearable's side ends the link; the owner reports it if it had been up. */
  drop(error: Error): void {
    const wasConnected = this.status === 'connected';
    const device = this.device;
    this.close(error.message);
    if (wasConnected) this.owner.linkDropped(device, error);
  }

  private unsubscribe(subscription: Subscription): void {
    this.subscriptions.get(subscription)?.stop();
    this.subscriptions.delete(subscription);
  }

  private runNext(): void {
    if (this.running) return;
    const job = this.queue.shift();
    if (!job) return;
    if (this.host.faults.writeUnanswered) {
      // Taken and never answered: the writes behind it wait until the link ends.
      this.running = { job, cancel: () => {} };
      return;
    }
    const cancel = this.host.timers.timeout(() => {
      this.running = null;
      if (this.host.faults.writeFailure) {
        job.reject(new Error(`Writing ${job.write.characteristic.name} failed: GATT error 0x85`));
      } else {
        this.wearable.receive(job.write);
        this.host.writeLanded();
        job.resolve(job.result);
      }
      this.runNext();
    }, this.host.latency.write * job.write.roundTrips);
    this.running = { job, cancel };
  }
}
