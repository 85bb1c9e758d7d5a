// A value source a test sets by hand, with its listeners counted.
import type { ValueSource } from '../src/components/shownValue';

export class Settable implements ValueSource<number> {
  private listeners = new Set<() => void>();
  constructor(private value: number) {}
  readonly get = () => this.value;
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(value: number) {
    this.value = value;
    this.listeners.forEach((listener) => listener());
  }
  get listening() {
    return this.listeners.size;
  }
}
