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

/**
 * The detail of "Fixed text: detail" and of the startup error screen: the failure's
 * message when it has one, else the thrown value as text ("TypeError" for one without).
 */
export function errorDetail(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (message !== '' && message !== undefined && message !== null) return String(message);
  }
  return String(error);
}
