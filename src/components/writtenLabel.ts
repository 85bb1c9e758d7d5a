// Loaded on Android: a label that follows a value is read at each render, since a native view
// takes no written label. writtenLabel.web.ts writes it onto the element at each change.
import type { ValueSource } from './shownValue';

/** The label of `source`'s value for a view, and the ref for that view's element. */
export function useWrittenLabel<T>(
  source: ValueSource<T>,
  labelOf: (value: T) => string,
): { label: string; hold: (element: unknown) => void } {
  return { label: labelOf(source.get()), hold: holdNothing };
}

const holdNothing = () => {};
