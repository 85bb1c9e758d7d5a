// The app's warning log: every failure the user never sees as a dialog lands here.
type WarningListener = (line: string) => void;

const listeners = new Set<WarningListener>();

export function logWarning(line: string): void {
  console.warn(line);
  listeners.forEach((listener) => listener(line));
}

/** Lets the browser host show the log beside the app; returns the unsubscribe. */
export function onWarning(listener: WarningListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** "Fixed text: detail", where the detail is an error's message or the thrown value as text. */
export function errorDetail(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
