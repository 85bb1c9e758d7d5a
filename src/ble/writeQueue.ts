import { BLE_TIMEOUT_MS, StageTimedOut } from './deadline';
import type { ByteList } from './protocol';

/** Carries one write out: settles when the wearable answered, fails with the client's error. */
export type Transmit = (characteristicUUID: string, values: ByteList) => Promise<unknown>;

/** Told once for each write that failed or went unanswered. */
export type WriteFailed = (characteristicUUID: string, reason: unknown) => void;

interface Waiting {
  characteristicUUID: string;
  values: ByteList;
  /** The sends this value stands for: its own and those of the values it replaced. */
  settle: (() => void)[];
}

/**
 * The writes of one link: one in flight, the others waiting in order. A value
 * that is still waiting when a newer one for its characteristic arrives is
 * stale, so it gives way and the newer one joins the end. The wearable thus
 * receives, in order, a subsequence of what was sent that always holds each
 * characteristic's latest value, and a fast drag builds no backlog. A write in
 * flight for BLE_TIMEOUT_MS is given up and the queue closes, sending nothing more:
 * a link whose answer was lost carries nothing, so its owner is told to end it.
 * The queue's timer is the write's only deadline.
 */
export class WriteQueue {
  private readonly waiting: Waiting[] = [];
  /** Ends the write in flight: stops its clock, settles its sends and moves on. */
  private finishInFlight: (() => void) | null = null;
  private closed = false;

  constructor(
    private readonly transmit: Transmit,
    private readonly onFailed: WriteFailed,
    /** Told once, after the timeout line, when a write went unanswered. */
    private readonly onTimedOut: () => void,
  ) {}

  /** Settles once this value, or a newer one that replaced it, has been written or given up. */
  push(characteristicUUID: string, values: ByteList): Promise<void> {
    if (this.closed) return Promise.resolve();
    return new Promise((resolve) => {
      const stale = this.waiting.findIndex(
        (write) => write.characteristicUUID === characteristicUUID,
      );
      const replaced = stale < 0 ? [] : this.waiting.splice(stale, 1)[0].settle;
      this.waiting.push({ characteristicUUID, values, settle: [...replaced, resolve] });
      this.next();
    });
  }

  /**
   * Drops the waiting writes and stops waiting for the one in flight; all their
   * sends settle unwritten. A failure the client reports later is still logged.
   */
  close(): void {
    this.closed = true;
    this.finishInFlight?.();
    this.waiting.splice(0).forEach((write) => write.settle.forEach((settle) => settle()));
  }

  private next(): void {
    if (this.finishInFlight || this.closed) return;
    const write = this.waiting.shift();
    if (!write) return;
    const { characteristicUUID } = write;
    let failed = false;
    const fail = (reason: unknown) => {
      if (failed) return;
      failed = true;
      this.onFailed(characteristicUUID, reason);
    };
    const finish = () => {
      if (this.finishInFlight !== finish) return;
      clearTimeout(timer);
      this.finishInFlight = null;
      this.next();
      write.settle.forEach((settle) => settle());
    };
    this.finishInFlight = finish;
    const timer = setTimeout(() => {
      fail(new StageTimedOut());
      this.close();
      this.onTimedOut();
    }, BLE_TIMEOUT_MS);
    this.transmit(characteristicUUID, write.values).then(finish, (error: unknown) => {
      fail(error);
      finish();
    });
  }
}
