/*
 * Checks the store contract through a small subclass that opens up the protected calls: a publish
 * through bump, a bare notify through touch and unsubscribeAll through dispose. Each test builds
 * its own store, so no listener or count carries over. Together the tests pin down snapshot
 * identity, bound methods and who is told when listeners come and go.
 */
import { SnapshotStore } from './snapshotStore';

class Counter extends SnapshotStore<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }

  bump(): void {
    this.publish({ count: this.getSnapshot().count + 1 });
  }

  touch(): void {
    this.notify();
  }

  dispose(): void {
    this.unsubscribeAll();
  }
}

describe('SnapshotStore', () => {
  it('replaces the snapshot whole and tells each listener once per change, until it unsubscribes', () => {
    const store = new Counter();
    const first = store.getSnapshot();
    const heard: number[] = [];
    const unsubscribe = store.subscribe(() => heard.push(store.getSnapshot().count));
    const other = jest.fn();
    store.subscribe(other);

    store.bump();
    expect(store.getSnapshot()).toEqual({ count: 1 });
    expect(store.getSnapshot()).not.toBe(first);
    expect(first).toEqual({ count: 0 });
    // The same snapshot until the next change, as useSyncExternalStore needs.
    expect(store.getSnapshot()).toBe(store.getSnapshot());

    unsubscribe();
    store.bump();
    expect(heard).toEqual([1]);
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('hands out getSnapshot and subscribe bound, as a hook passes them on', () => {
    const store = new Counter();
    const { getSnapshot, subscribe } = store;
    const listener = jest.fn();
    subscribe(listener);
    store.bump();
    expect(getSnapshot()).toEqual({ count: 1 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells only the listeners of the moment: none that left during the round, none that joined', () => {
    const store = new Counter();
    const late = jest.fn();
    const leaving = jest.fn();
    // Starts as a no-op because the listener that calls it has to subscribe first, ahead of the
    // one it removes.
    let unsubscribeLeaving = () => {};
    store.subscribe(() => {
      unsubscribeLeaving();
      store.subscribe(late);
    });
    unsubscribeLeaving = store.subscribe(leaving);

    store.touch();
    expect(leaving).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    // The first listener subscribes `late` again in this round, but the set holds a function once,
    // so it is still called once.
    store.touch();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('tells nobody once every listener is forgotten', () => {
    const store = new Counter();
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispose();
    store.bump();
    expect(listener).not.toHaveBeenCalled();
    expect(store.getSnapshot()).toEqual({ count: 1 });
  });
});
