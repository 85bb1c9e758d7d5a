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
  value: string;
}

export function stateRows(state: WearableState): StateRow[] {
  return WEARABLE_COMMANDS.map((row) => ({
    key: row.field,
    label: row.label,
    value: fieldText(row, state),
  }));
}
