// The panel's text: write-log lines and the wearable's decoded state, in the
// forms the browser tests read back. Each state row's text comes from its command.
import type { LoggedWrite } from '../ble/bluetoothLink';
import { WEARABLE_COMMANDS, fieldText, type StateField, type WearableState } from '../ble/protocol';
import { hexBytes } from '../theme/color';

export { colorHex, percentOfByte } from '../ble/protocol';

/** One write as "color FF A5 00". */
export function writeLine(entry: LoggedWrite): string {
  return `${entry.characteristic} ${hexBytes(entry.bytes)}`;
}

export interface StateRow {
  key: StateField;
  label: string;
  /** The row's text for a decoded state. */
  valueOf: (state: WearableState) => string;
}

/** One row per command, in the command table's order. */
export const STATE_ROWS: readonly StateRow[] = WEARABLE_COMMANDS.map((row) => ({
  key: row.field,
  label: row.label,
  valueOf: (state) => fieldText(row, state),
}));

/** For a source whose values are already the text to show. */
export const asIs = (text: string) => text;
