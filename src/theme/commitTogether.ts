// Loaded on Android: React batches every update made in one callback into one commit already.
// commitTogether.web.ts commits them before the browser draws the frame.

/** Runs `updates` so that they commit together. */
export function commitTogether(updates: () => void): void {
  updates();
}
