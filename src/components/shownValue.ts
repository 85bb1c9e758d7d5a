// Loaded on Android: a view showing a value redraws through React at each change, as a native
// view takes no written content. shownValue.web.ts writes the value into the element instead.
import { useSyncExternalStore } from 'react';

/** A value that changes over time, read as `useSyncExternalStore` reads a store. */
export interface ValueSource<T> {
  get: () => T;
  subscribe: (listener: () => void) => () => void;
}

/** Writes a value onto the element that shows it (web only). */
export type ValueWriter<T> = (element: HTMLElement, value: T) => void;

const holdNothing = () => {};

/**
 * The latest value of `source` for a view that shows it, and the ref for that view's element.
 * Here the view redraws at each change; `write` is the web's way.
 */
export function useShownValue<T>(
  source: ValueSource<T>,
  _write: ValueWriter<T>,
): { value: T; hold: (element: unknown) => void } {
  return {
    value: useSyncExternalStore(source.subscribe, source.get, source.get),
    hold: holdNothing,
  };
}
