// Loaded on web: a change writes the value straight into the element that shows it, with no
// render through React or react-native-web. shownValue.ts is the Android side.
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { ValueSource, ValueWriter } from './shownValue';

export type { ValueSource, ValueWriter } from './shownValue';

/**
 * The latest value of `source` for a view that shows it, and the ref for that view's element.
 * A render reads the latest value, so a view React redraws for another reason never shows an
 * older one; between renders each change is written onto the element by `write`.
 */
export function useShownValue<T>(
  source: ValueSource<T>,
  write: ValueWriter<T>,
): { value: T; hold: (element: unknown) => void } {
  const value = source.get();
  const element = useRef<HTMLElement | null>(null);
  // What the element shows: the value of React's last commit, or the last one written since.
  const shown = useRef(value);
  const latestWrite = useRef(write);
  useLayoutEffect(() => {
    shown.current = value;
    latestWrite.current = write;
  });
  useLayoutEffect(() => {
    const draw = () => {
      const next = source.get();
      if (element.current === null || Object.is(next, shown.current)) return;
      shown.current = next;
      latestWrite.current(element.current, next);
    };
    // A change between the render and now is drawn at once.
    draw();
    return source.subscribe(draw);
  }, [source]);
  // react-native-web hands a view's element as its ref.
  const hold = useCallback((node: unknown) => {
    element.current = node as HTMLElement | null;
  }, []);
  return { value, hold };
}
