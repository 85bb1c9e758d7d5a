// What a wearable's GATT server accepts: the one service, its seven write
// characteristics, each value of an allowed length that fits one ATT packet.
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

export interface CheckedWrite {
  characteristic: AnyWearableCommand;
  bytes: number[];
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
  if (bytes.length < minLength || bytes.length > maxLength) {
    const allowed = minLength === maxLength ? `${minLength}` : `${minLength} to ${maxLength}`;
    throw new Error(`${name} takes ${allowed} bytes, got ${bytes.length}`);
  }
  const room = mtu - ATT_WRITE_OVERHEAD;
  if (bytes.length > room) {
    throw new Error(`${name}: ${bytes.length} bytes exceed the ${room} that fit at MTU ${mtu}`);
  }
  return { characteristic, bytes };
}
