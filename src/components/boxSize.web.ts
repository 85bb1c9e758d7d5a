// Loaded on web: a box's laid-out size, as react-native-web's onLayout reports it (offsetWidth
// and offsetHeight), read when the browser has laid the box out and before it paints, so what is
// drawn from it shows in the same frame; one observer serves every box.
export interface BoxSize {
  width: number;
  height: number;
}

const watchers = new Map<Element, (size: BoxSize) => void>();
let observer: ResizeObserver | null = null;

function boxesResized(entries: ResizeObserverEntry[]): void {
  for (const { target } of entries) {
    const box = target as HTMLElement;
    watchers.get(box)?.({ width: box.offsetWidth, height: box.offsetHeight });
  }
}

/** Calls `onSize` with the box's size once it is laid out and at each change; gives back a stop. */
export function watchBoxSize(box: HTMLElement, onSize: (size: BoxSize) => void): () => void {
  observer ??= new ResizeObserver(boxesResized);
  watchers.set(box, onSize);
  observer.observe(box);
  return () => {
    watchers.delete(box);
    observer?.unobserve(box);
  };
}
