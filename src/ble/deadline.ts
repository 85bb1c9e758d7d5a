// The one bound on every Bluetooth stage: readiness, connection, MTU request,
// discovery, subscription and each write. A real stack gives up on an ATT
// transaction after 30 s, and some clients never settle one at all.

export const BLE_TIMEOUT_MS = 10_000;

/** What a stage that went unanswered fails with; the text ends each log line of the kind. */
export class StageTimedOut extends Error {
  constructor(stage?: string) {
    super(`${stage ? `${stage} ` : ''}timed out after ${BLE_TIMEOUT_MS / 1000} s`);
    this.name = 'StageTimedOut';
  }
}

/** The operation's outcome, or StageTimedOut once it has gone unanswered for BLE_TIMEOUT_MS. */
export function withinDeadline<T>(operation: Promise<T>, stage?: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StageTimedOut(stage)), BLE_TIMEOUT_MS);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
