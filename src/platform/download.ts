// Code that comes apart from the app (a chunk on web): a failed fetch is tried again after a
// short wait, since a dropped request is often back within a second or two. Once every try has
// failed the download stays failed, so the views that need it show why instead of waiting for
// good, until someone asks again.
import { SnapshotStore } from './snapshotStore';
import { errorDetail, logWarning } from './warnLog';

/** The waits before the second, third and fourth try. */
export const RETRY_DELAYS_MS: readonly number[] = [250, 1000, 2000];

/** 'waiting' until the code is there or every try of a download has failed. */
export type DownloadState = 'waiting' | 'loaded' | 'failed';

export class Download<T> extends SnapshotStore<DownloadState> {
  private pending: Promise<T> | undefined;
  private value: T | undefined;
  private failure: unknown;

  constructor(
    /** Names the code in the warning line. */
    private readonly name: string,
    private readonly fetchCode: () => Promise<T>,
    private readonly delays: readonly number[] = RETRY_DELAYS_MS,
  ) {
    super('waiting');
  }

  /**
   * The code: the one download for every caller, started by the first. After a download that
   * failed every try, fails at once with its error until `retry`.
   */
  load(): Promise<T> {
    if (this.getSnapshot() === 'failed') return Promise.reject(this.failure);
    return this.retry();
  }

  /** Starts a new download after a failed one; otherwise the same as `load`. */
  retry(): Promise<T> {
    if (this.getSnapshot() === 'failed') this.publish('waiting');
    return (this.pending ??= this.tryAll());
  }

  /** The code once it has loaded. */
  loaded(): T | undefined {
    return this.value;
  }

  private async tryAll(): Promise<T> {
    for (let tried = 0; ; tried += 1) {
      try {
        const value = await this.fetchCode();
        this.value = value;
        this.publish('loaded');
        return value;
      } catch (error) {
        if (tried < this.delays.length) {
          await new Promise((resume) => setTimeout(resume, this.delays[tried]));
          continue;
        }
        this.failure = error;
        this.pending = undefined;
        // The first line: a chunk's message goes on with the address it could not fetch.
        logWarning(`Code download failed: ${this.name} ${errorDetail(error).split('\n')[0]}`);
        this.publish('failed');
        throw error;
      }
    }
  }
}
