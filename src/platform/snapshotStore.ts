// The shape every store-shaped class shares: a snapshot replaced whole at each
// change and listeners told after it, as useSyncExternalStore reads a store.

export class SnapshotStore<Snapshot> {
  private current: Snapshot;
  private readonly listeners = new Set<() => void>();

  constructor(initial: Snapshot) {
    this.current = initial;
  }

  readonly getSnapshot = (): Snapshot => this.current;

  /** Returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Replaces the snapshot, then tells every listener. */
  protected publish(next: Snapshot): void {
    this.current = next;
    this.notify();
  }

  /**
   * Tells the listeners of this moment: one that unsubscribes during the round is not
   * called after it, and one that subscribes during it waits for the next change.
   */
  protected notify(): void {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }

  /** Forgets every listener, for a store that is being thrown away. */
  protected unsubscribeAll(): void {
    this.listeners.clear();
  }
}
