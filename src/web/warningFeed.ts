// The app's recent warning lines for the panel, newest first. It listens from
// the moment it is made, so lines logged before the panel mounts are kept.
import { SnapshotStore } from '../platform/snapshotStore';

type LineSource = (listener: (line: string) => void) => unknown;

export interface WarningFeed {
  /** Replaced at every new line. */
  lines(): readonly string[];
  subscribe(listener: () => void): () => void;
}

class LineFeed extends SnapshotStore<readonly string[]> implements WarningFeed {
  readonly lines = this.getSnapshot;

  constructor(source: LineSource, limit: number) {
    super([]);
    source((line) => this.publish([line, ...this.getSnapshot()].slice(0, limit)));
  }
}

export function createWarningFeed(source: LineSource, limit: number): WarningFeed {
  return new LineFeed(source, limit);
}
