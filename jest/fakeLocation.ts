// A scripted stand-in for the location seam: tests say what the permission
// request answers, hold a request or a watch start open to order events
// around it, and push fixes into the running watches.
import type {
  LocationPermission,
  LocationService,
  PositionFix,
  PositionWatchHandle,
} from '../src/platform/location';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface FakeWatch {
  onFix: (fix: PositionFix) => void;
  stopped: boolean;
}

export class FakeLocation implements LocationService {
  /** What a request that is not held answers; an Error makes it fail. */
  answer: LocationPermission | Error = 'granted';
  /** When set, a watch start that is not held fails with it. */
  watchFailure: Error | null = null;
  permissionRequests = 0;
  private readonly watches: FakeWatch[] = [];
  private heldPermissions: Deferred<LocationPermission>[] = [];
  private heldStarts: Deferred<void>[] = [];

  /** The next permission request waits for the returned answer. */
  holdPermission(): Deferred<LocationPermission> {
    const held = deferred<LocationPermission>();
    this.heldPermissions.push(held);
    return held;
  }

  /** The next watch start waits until the returned one resolves (it runs) or rejects. */
  holdWatchStart(): Deferred<void> {
    const held = deferred<void>();
    this.heldStarts.push(held);
    return held;
  }

  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    const held = this.heldPermissions.shift();
    if (held) return held.promise;
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }

  async watchPosition(onFix: (fix: PositionFix) => void): Promise<PositionWatchHandle> {
    const held = this.heldStarts.shift();
    if (held) await held.promise;
    else if (this.watchFailure) throw this.watchFailure;
    const watch: FakeWatch = { onFix, stopped: false };
    this.watches.push(watch);
    return {
      remove: () => {
        watch.stopped = true;
      },
    };
  }

  /** Watches started and not yet stopped. */
  get running(): number {
    return this.watches.filter((watch) => !watch.stopped).length;
  }

  get started(): number {
    return this.watches.length;
  }

  /** A fix for every running watch. */
  emit(fix: PositionFix): void {
    this.watches.filter((watch) => !watch.stopped).forEach((watch) => watch.onFix(fix));
  }

  /** A fix that a platform had queued before its watch was stopped, delivered anyway. */
  emitLate(fix: PositionFix): void {
    this.watches.forEach((watch) => watch.onFix(fix));
  }
}
