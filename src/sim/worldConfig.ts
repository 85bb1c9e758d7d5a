// The knobs of a simulated world: its latencies, the heading's motion and the
// faults that tests and the panel switch on. The unanswered ones leave an
// operation pending until the link is cancelled, as a wearable that went silent.

export interface Latencies {
  connect: number;
  /** From cancelDeviceConnection to the disconnection report. */
  disconnect: number;
  /** MTU exchange and service discovery. */
  gatt: number;
  /** Each write, one after the other. */
  write: number;
}

export const DEFAULT_LATENCIES: Latencies = { connect: 120, disconnect: 40, gatt: 20, write: 15 };

export interface HeadingMotion {
  start: number;
  /** Degrees added at every notification while the wearable turns. */
  stepDegrees: number;
  intervalMs: number;
}

export const DEFAULT_MOTION: HeadingMotion = { start: 0, stepDegrees: 1, intervalMs: 250 };

export const FAULT_NAMES = [
  'adapterOff',
  'scanError',
  'connectFailure',
  'writeFailure',
  'mtuFailure',
  'connectUnanswered',
  'discoveryUnanswered',
  'writeUnanswered',
] as const;

export type FaultName = (typeof FAULT_NAMES)[number];
export type Faults = Record<FaultName, boolean>;

export const NO_FAULTS: Faults = {
  adapterOff: false,
  scanError: false,
  connectFailure: false,
  writeFailure: false,
  mtuFailure: false,
  connectUnanswered: false,
  discoveryUnanswered: false,
  writeUnanswered: false,
};
