// One running scan: each advertiser's timers, all ended together by stop().
import type { ScanListener } from '../ble/client';

import { advertisement, type AdvertiserSpec } from './advertisers';
import type { Cancel, TimerBag } from './timers';

export class SimScan {
  private readonly cancels: Cancel[] = [];
  private stopped = false;

  constructor(
    private readonly timers: TimerBag,
    private readonly listener: ScanListener,
  ) {}

  advertise(advertisers: readonly AdvertiserSpec[]): void {
    advertisers.forEach((spec) => {
      let count = 0;
      const send = () => {
        this.listener(null, advertisement(spec, count));
        count += 1;
      };
      this.schedule(() => {
        send();
        // The listener may have stopped the scan from inside the callback.
        if (!this.stopped) this.cancels.push(this.timers.interval(send, spec.intervalMs));
      }, spec.firstAdvertMs);
    });
  }

  /** Ends the advertising now and reports `error` after `afterMs`, unless stopped first. */
  fail(error: Error, afterMs: number): void {
    this.stop();
    this.schedule(() => this.listener(error, null), afterMs);
  }

  stop(): void {
    this.stopped = true;
    this.cancels.splice(0).forEach((cancel) => cancel());
  }

  private schedule(run: () => void, ms: number): void {
    this.cancels.push(this.timers.timeout(run, ms));
  }
}
