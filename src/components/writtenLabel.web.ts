// Loaded on web: each change of the value writes the label onto the element, with no render.
import { useShownValue, type ValueSource } from './shownValue';

/** The label of `source`'s value for a view, and the ref for that view's element. */
export function useWrittenLabel<T>(
  source: ValueSource<T>,
  labelOf: (value: T) => string,
): { label: string; hold: (element: unknown) => void } {
  const { value, hold } = useShownValue(source, (element, next) =>
    element.setAttribute('aria-label', labelOf(next)),
  );
  return { label: labelOf(value), hold };
}
