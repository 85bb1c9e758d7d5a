import { useLayoutEffect, useRef, type RefObject } from 'react';

/** The handler of the latest redraw, so an owner's newest settings ride along with a drag. */
export function useLatestHandler<T>(handler: T): RefObject<T> {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return latest;
}
