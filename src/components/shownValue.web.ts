// Loaded on web: a change writes the value straight into the element that shows it, with no
// render through React or react-native-web. shownValue.ts is the Android side.
import type { ValueSource, ValueWriter } from './shownValue';
import { useWrittenValue } from './writtenValue';

export type { ValueSource, ValueWriter } from './shownValue';

/**
 * The latest value of `source` for a view that shows it, and the ref for that view's element;
 * between renders each change is written onto the element by `write`.
 */
export function useShownValue<T>(
  source: ValueSource<T>,
  write: ValueWriter<T>,
): { value: T; hold: (element: unknown) => void } {
  return useWrittenValue(source, write);
}
