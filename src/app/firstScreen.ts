// Work that waits until the first screen has painted, so it neither delays that paint nor
// competes with it for the network: the other tabs' code and faces, the web page's wearables.
const waiting = new Set<() => void>();
let painted = false;

/** Runs `run` once the first screen has painted (at once if it has); gives back a cancel. */
export function whenFirstScreenPainted(run: () => void): () => void {
  if (painted) {
    run();
    return () => {};
  }
  waiting.add(run);
  return () => {
    waiting.delete(run);
  };
}

/** Called by the shell in the task after the first screen's frame. */
export function firstScreenPainted(): void {
  if (painted) return;
  painted = true;
  for (const run of waiting) run();
  waiting.clear();
}

/** Runs `run` in a task after the next frame has painted; gives back a cancel. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
