// The wearable's state: each field out of the box, and the state after a write,
// as the command table decodes the bytes.
import {
  WEARABLE_COMMANDS,
  commandNamed,
  type CommandName,
  type WearableState,
} from '../ble/protocol';

export type {
  CodedMode,
  Rgb,
  WearableAudio,
  WearablePosition,
  WearableState,
  WearableSync,
} from '../ble/protocol';

// Built from the table's rows, one field each, so the cast only names the result.
export const DEFAULT_WEARABLE_STATE = Object.fromEntries(
  WEARABLE_COMMANDS.map((row) => [row.field, row.initial]),
) as WearableState;

/** The state after one accepted write; bytes already have the characteristic's length. */
export function decodeWrite(
  state: WearableState,
  characteristic: CommandName,
  bytes: readonly number[],
): WearableState {
  const row = commandNamed(characteristic);
  return { ...state, [row.field]: row.decode(bytes) };
}
