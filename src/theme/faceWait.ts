import { useEffect, useState, useSyncExternalStore } from 'react';

import { facesLoaded, loadFaces } from './faceLoader';
import { FACE_RETRY_MS, FACE_WAIT_MS, type FaceKey } from './fonts';
import { SnapshotStore } from '../platform/snapshotStore';
import { errorDetail, logWarning } from '../platform/warnLog';

export interface FaceWaitSnapshot {
  /**
   * "waiting" while the splash shows; "platform" once the app is drawn in the platform's faces
   * because ours failed or did not come in time; "own" once ours are loaded.
   */
  phase: 'waiting' | 'platform' | 'own';
  /** Ours came after the app had been drawn without them. */
  late: boolean;
}

export interface FaceSource {
  loaded(): boolean;
  load(): Promise<void>;
}

/**
 * The splash's wait for the faces: over at the first of the faces loaded, a failed load and the
 * bound, with one warning line for the whole start. Faces that did not come are asked for again
 * until they do, so they are used from then on.
 */
export class FaceWait extends SnapshotStore<FaceWaitSnapshot> {
  private boundTimer: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private warned = false;
  private failures = 0;
  // Bumped by each start and stop, so a load that settles after a stop changes nothing.
  private run = 0;

  constructor(private readonly faces: FaceSource) {
    super({ phase: faces.loaded() ? 'own' : 'waiting', late: false });
  }

  /** Asks for the faces and starts the bound; gives back the stop. */
  readonly start = (): (() => void) => {
    const run = ++this.run;
    if (this.getSnapshot().phase !== 'own') {
      if (this.getSnapshot().phase === 'waiting') {
        this.boundTimer = setTimeout(
          () => this.drawWithout(`timed out after ${FACE_WAIT_MS / 1000} s`),
          FACE_WAIT_MS,
        );
      }
      this.load(run);
    }
    return () => {
      this.run += 1;
      clearTimeout(this.boundTimer);
      clearTimeout(this.retryTimer);
    };
  };

  private load(run: number): void {
    this.faces.load().then(
      () => {
        if (run !== this.run) return;
        clearTimeout(this.boundTimer);
        this.publish({ phase: 'own', late: this.getSnapshot().phase === 'platform' });
      },
      (error: unknown) => {
        if (run !== this.run) return;
        this.drawWithout(errorDetail(error));
        const pause = FACE_RETRY_MS[Math.min(this.failures, FACE_RETRY_MS.length - 1)];
        this.failures += 1;
        this.retryTimer = setTimeout(() => this.load(run), pause);
      },
    );
  }

  private drawWithout(detail: string): void {
    clearTimeout(this.boundTimer);
    if (!this.warned) {
      this.warned = true;
      logWarning(`Faces failed to load: ${detail}`);
    }
    if (this.getSnapshot().phase === 'waiting') this.publish({ phase: 'platform', late: false });
  }
}

/** The wait for the faces under `keys`, begun at the first draw. */
export function useFaceWait(keys: readonly FaceKey[]): FaceWaitSnapshot {
  const [wait] = useState(
    () => new FaceWait({ loaded: () => facesLoaded(keys), load: () => loadFaces(keys) }),
  );
  useEffect(() => wait.start(), [wait]);
  return useSyncExternalStore(wait.subscribe, wait.getSnapshot);
}
