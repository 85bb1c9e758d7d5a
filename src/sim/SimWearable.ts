// One simulated wearable as a peripheral: what it received, its write log and
// the compass heading it notifies while someone listens.
import { headingPayload, toBase64, type CommandName } from '../ble/protocol';

import type { AdvertiserSpec } from './advertisers';
import type { Cancel, TimerBag } from './timers';
import { DEFAULT_WEARABLE_STATE, decodeWrite, type WearableState } from './wearableState';
import type { HeadingMotion } from './worldConfig';
import type { CheckedWrite } from './writeCheck';

export interface WriteLogEntry {
  time: number;
  characteristic: CommandName;
  uuid: string;
  bytes: readonly number[];
}

export interface WearableHost {
  readonly timers: TimerBag;
  readonly motion: HeadingMotion;
  readonly writeLogLimit: number;
  changed(): void;
}

type HeadingListener = (base64Value: string) => void;

const MAX_HEADING = 0xffff;

export class SimWearable {
  readonly id: string;
  /** The name the app lists it under: the advertised name, else the local name. */
  readonly name: string;
  private current: WearableState = DEFAULT_WEARABLE_STATE;
  private log: readonly WriteLogEntry[] = [];
  private headingDegrees: number;
  private isTurning = true;
  private readonly headingListeners = new Set<HeadingListener>();
  private stopTicking: Cancel | null = null;

  constructor(
    readonly advert: AdvertiserSpec,
    private readonly host: WearableHost,
  ) {
    this.id = advert.id;
    this.name = advert.name ?? advert.localName ?? advert.id;
    this.headingDegrees = host.motion.start;
  }

  get state(): WearableState {
    return this.current;
  }

  /** Oldest first, at most the world's writeLogLimit entries; replaced at every write. */
  get writeLog(): readonly WriteLogEntry[] {
    return this.log;
  }

  get heading(): number {
    return this.headingDegrees;
  }

  get turning(): boolean {
    return this.isTurning;
  }

  /** A whole number of degrees as the 16-bit field carries it; listeners hear it at once. */
  setHeading(degrees: number): void {
    if (!Number.isInteger(degrees) || degrees < 0 || degrees > MAX_HEADING) {
      throw new RangeError(`A heading is a whole number from 0 to ${MAX_HEADING}, got ${degrees}`);
    }
    this.headingDegrees = degrees;
    this.notify();
    this.host.changed();
  }

  /** Turns the heading by whole `degrees`, round the compass; listeners hear it at once. */
  turnBy(degrees: number): void {
    this.setHeading(turned(this.headingDegrees, degrees));
  }

  setTurning(on: boolean): void {
    this.isTurning = on;
    this.host.changed();
  }

  /** Carries out an accepted write. */
  receive({ characteristic, bytes }: CheckedWrite): void {
    this.current = decodeWrite(this.current, characteristic.name, bytes);
    const entry: WriteLogEntry = {
      time: Date.now(),
      characteristic: characteristic.name,
      uuid: characteristic.uuid,
      bytes,
    };
    // A new array at every write, so a view can tell the log changed by identity.
    this.log = [...this.log, entry].slice(-this.host.writeLogLimit);
    this.host.changed();
  }

  /** Heading notifications, each as Base64 text; the compass runs only while someone listens. */
  onHeading(listener: HeadingListener): Cancel {
    this.headingListeners.add(listener);
    this.stopTicking ??= this.host.timers.interval(() => this.tick(), this.host.motion.intervalMs);
    return () => {
      this.headingListeners.delete(listener);
      if (this.headingListeners.size === 0 && this.stopTicking) {
        this.stopTicking();
        this.stopTicking = null;
      }
    };
  }

  private tick(): void {
    if (this.isTurning) {
      this.headingDegrees = turned(this.headingDegrees, this.host.motion.stepDegrees);
      this.host.changed();
    }
    this.notify();
  }

  private notify(): void {
    const value = toBase64(headingPayload(this.headingDegrees));
    [...this.headingListeners].forEach((listener) => listener(value));
  }
}

/** `heading` turned by `degrees`, brought back into [0, 360). */
function turned(heading: number, degrees: number): number {
  return (((heading + degrees) % 360) + 360) % 360;
}
