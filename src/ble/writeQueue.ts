import type { ByteList } from './protocol';

/** Carries one write out and settles when it has; failures are its own business, never thrown. */
export type Transmit = (characteristicUUID: string, values: ByteList) => Promise<void>;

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
 * characteristic's latest value, and a fast drag builds no backlog.
 */
export class WriteQueue {
  private readonly waiting: Waiting[] = [];
  private busy = false;
  private closed = false;

  constructor(private readonly transmit: Transmit) {}

  /** Settles once this value, or a newer one that replaced it, has been written. */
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

  /** Drops the waiting writes (their sends settle unwritten); the one in flight runs to its end. */
  close(): void {
    this.closed = true;
    this.waiting.splice(0).forEach((write) => write.settle.forEach((settle) => settle()));
  }

  private next(): void {
    if (this.busy || this.closed) return;
    const write = this.waiting.shift();
    if (!write) return;
    this.busy = true;
    const done = () => {
      this.busy = false;
      this.next();
      write.settle.forEach((settle) => settle());
    };
    this.transmit(write.characteristicUUID, write.values).then(done, done);
  }
}
