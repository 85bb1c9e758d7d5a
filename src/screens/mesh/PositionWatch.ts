import type { LocationService, PositionFix, PositionWatchHandle } from '../../platform/location';
import { SnapshotStore } from '../../platform/snapshotStore';

/** Where the finder's position stream stands: "active" once a usable fix has been sent. */
export type WatchStatus = 'off' | 'starting' | 'active' | 'denied' | 'unavailable';

/** A fix the wearable can take: finite degrees within ±90 and ±180. */
export function isUsableFix({ latitude, longitude }: PositionFix): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/**
 * The finder's position watch: runs exactly while it is wanted, asking for the
 * permission afresh at each start. Every start and stop bumps a generation, so a
 * permission answer or watch start that lands after the watch stopped being
 * wanted is dropped, and a watch started that late is stopped at once.
 */
export class PositionWatch extends SnapshotStore<WatchStatus> {
  private wanted = false;
  private handle: PositionWatchHandle | null = null;
  private generation = 0;

  constructor(
    private readonly location: LocationService,
    private readonly onFix: (fix: PositionFix) => void,
  ) {
    super('off');
  }

  /** The one input: whether the finder is on while its screen shows. */
  setWanted(wanted: boolean): void {
    if (wanted === this.wanted) return;
    this.wanted = wanted;
    this.generation += 1;
    this.stopHandle();
    if (wanted) {
      void this.start(this.generation);
    } else {
      this.update('off');
    }
  }

  private async start(generation: number): Promise<void> {
    const current = () => generation === this.generation;
    this.update('starting');
    let handle: PositionWatchHandle;
    try {
      const permission = await this.location.requestPermission();
      if (!current()) return;
      if (permission !== 'granted') {
        this.update('denied');
        return;
      }
      handle = await this.location.watchPosition((fix) => {
        if (!current() || !isUsableFix(fix)) return;
        this.onFix(fix);
        this.update('active');
      });
    } catch {
      if (current()) this.update('unavailable');
      return;
    }
    if (!current()) {
      stop(handle);
      return;
    }
    // Stays "starting" until the first usable fix: a running watch may never deliver one.
    this.handle = handle;
  }

  private stopHandle(): void {
    if (this.handle) stop(this.handle);
    this.handle = null;
  }

  private update(status: WatchStatus): void {
    if (status !== this.getSnapshot()) this.publish(status);
  }
}

function stop(handle: PositionWatchHandle): void {
  try {
    handle.remove();
  } catch {
    // The watch is being given up either way.
  }
}
