import { useCallback, useLayoutEffect, useRef } from 'react';

import type { ValueSource } from './shownValue';

/**
 * The latest value of `source` for a view that shows it, and the ref for that view's node.
 * A render reads the latest value, so a view React redraws for another reason never shows an
 * older one; between renders each change is written onto the node by `write`, with no render.
 */
export function useWrittenValue<T, Node = HTMLElement>(
  source: ValueSource<T>,
  write: (node: Node, value: T) => void,
): { value: T; hold: (node: unknown) => void } {
  const value = source.get();
  const node = useRef<Node | null>(null);
  // What the node shows: the value of React's last commit, or the last one written since.
  const shown = useRef(value);
  const latestWrite = useRef(write);
  useLayoutEffect(() => {
    shown.current = value;
    latestWrite.current = write;
  });
  useLayoutEffect(() => {
    const draw = () => {
      const next = source.get();
      if (node.current === null || Object.is(next, shown.current)) return;
      shown.current = next;
      latestWrite.current(node.current, next);
    };
    // A change between the render and now is drawn at once.
    draw();
    return source.subscribe(draw);
  }, [source]);
  // react-native-web hands a view's element as its ref, Android its native view.
  const hold = useCallback((held: unknown) => {
    node.current = held as Node | null;
  }, []);
  return { value, hold };
}
