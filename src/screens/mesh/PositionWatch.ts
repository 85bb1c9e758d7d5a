import type { LocationService, PositionFix, PositionWatchHandle } from '../../platform/location';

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
export class PositionWatch {
  private status: WatchStatus = 'off';
  private wanted = false;
  private handle: PositionWatchHandle | null = null;
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly location: LocationService,
    private readonly onFix: (fix: PositionFix) => void,
  ) {}

  readonly getSnapshot = (): WatchStatus => this.status;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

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
    if (status === this.status) return;
    this.status = status;
    this.listeners.forEach((listener) => listener());
  }
}

function stop(handle: PositionWatchHandle): void {
  try {
    handle.remove();
  } catch {
    // The watch is being given up either way.
  }
}
