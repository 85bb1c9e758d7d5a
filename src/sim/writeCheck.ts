// What a wearable's GATT server accepts: the one service, its seven write
// characteristics, each value of an allowed length, and how many ATT round
// trips the phone's stack needs to carry it.
import {
  CHAR_NOTIFY_UUID,
  SERVICE_UUID,
  WEARABLE_COMMANDS,
  fromBase64,
  type AnyWearableCommand,
} from '../ble/protocol';

export const DEFAULT_MTU = 23;
export const MAX_MTU = 247;
/** An ATT write carries mtu − 3 bytes of value: one opcode byte and a 2-byte handle. */
const ATT_WRITE_OVERHEAD = 3;
/** A prepared write also names its offset, 2 bytes more. */
const ATT_PREPARE_OVERHEAD = 5;
/** The longest attribute value ATT allows, however many packets carry it. */
export const MAX_VALUE_LENGTH = 512;

/**
 * With response, the phone's stack carries a value too long for one packet as a
 * long write: prepared writes, then one execute. Without response, one packet only.
 */
export type WriteKind = 'withResponse' | 'withoutResponse';

export interface CheckedWrite {
  characteristic: AnyWearableCommand;
  bytes: number[];
  /** ATT requests the write takes: 1, or the prepared writes and the execute of a long write. */
  roundTrips: number;
}

/** The MTU a request ends with: what was asked, within what ATT allows and the wearable offers. */
export function negotiateMtu(requested: number): number {
  return Math.min(Math.max(Math.floor(requested), DEFAULT_MTU), MAX_MTU);
}

export function sameUuid(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Throws an Error that says why a real stack would refuse the write. */
export function checkWrite(
  serviceUUID: string,
  characteristicUUID: string,
  base64Value: string,
  mtu: number,
  kind: WriteKind,
): CheckedWrite {
  if (!sameUuid(serviceUUID, SERVICE_UUID)) {
    throw new Error(`Service ${serviceUUID} not found`);
  }
  const characteristic = WEARABLE_COMMANDS.find((c) => sameUuid(c.uuid, characteristicUUID));
  if (!characteristic) {
    throw new Error(
      sameUuid(characteristicUUID, CHAR_NOTIFY_UUID)
        ? `Characteristic ${characteristicUUID} is not writable`
        : `Characteristic ${characteristicUUID} not found in service ${serviceUUID}`,
    );
  }
  const bytes = fromBase64(base64Value);
  const { name, minLength, maxLength } = characteristic;
  if (bytes.length > MAX_VALUE_LENGTH) {
    throw new Error(`${name}: ${bytes.length} bytes exceed the ${MAX_VALUE_LENGTH} of one value`);
  }
  if (bytes.length < minLength || bytes.length > maxLength) {
    const allowed = minLength === maxLength ? `${minLength}` : `${minLength} to ${maxLength}`;
    throw new Error(`${name} takes ${allowed} bytes, got ${bytes.length}`);
  }
  const room = mtu - ATT_WRITE_OVERHEAD;
  if (bytes.length <= room) return { characteristic, bytes, roundTrips: 1 };
  if (kind === 'withoutResponse') {
    throw new Error(`${name}: ${bytes.length} bytes exceed the ${room} that fit at MTU ${mtu}`);
  }
  const prepared = Math.ceil(bytes.length / (mtu - ATT_PREPARE_OVERHEAD));
  return { characteristic, bytes, roundTrips: prepared + 1 };
}
