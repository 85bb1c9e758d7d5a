// The panel's text: write-log lines and the wearable's decoded state, in the
// forms the browser tests read back.
import type { LoggedWrite } from '../ble/bluetoothLink';
import type { CodedMode, Rgb, WearablePosition, WearableState } from '../sim/wearableState';

export function hexBytes(bytes: readonly number[]): string {
  return bytes.map((byte) => byte.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

/** One write as "color FF A5 00". */
export function writeLine(entry: LoggedWrite): string {
  return `${entry.characteristic} ${hexBytes(entry.bytes)}`;
}

export function colorHex({ r, g, b }: Rgb): string {
  return `#${hexBytes([r, g, b]).replace(/ /g, '')}`;
}

export function percentOfByte(byte: number): number {
  return Math.round((byte * 100) / 255);
}

function modeText(mode: CodedMode): string {
  return mode.id ?? `unknown (${mode.code})`;
}

function positionValue(position: WearablePosition | null): string {
  if (!position) return 'none';
  if (position.latitude === null || position.longitude === null) {
    return `unreadable "${position.text}"`;
  }
  return `${position.latitude}, ${position.longitude}`;
}

export type StateKey = 'color' | 'brightness' | 'aura' | 'audio' | 'finder' | 'position' | 'sync';

export interface StateRow {
  key: StateKey;
  label: string;
  value: string;
}

export function stateRows(state: WearableState): StateRow[] {
  const { audio, sync } = state;
  return [
    { key: 'color', label: 'Colour', value: colorHex(state.color) },
    {
      key: 'brightness',
      label: 'Brightness',
      value: `${state.brightness} (${percentOfByte(state.brightness)}%)`,
    },
    { key: 'aura', label: 'Aura', value: modeText(state.aura) },
    {
      key: 'audio',
      label: 'Audio',
      value: [
        audio.on ? 'on' : 'off',
        `sensitivity ${audio.sensitivity}`,
        modeText(audio.style),
        modeText(audio.palette),
        `smoothing ${audio.smoothing}`,
        modeText(audio.band),
      ].join(', '),
    },
    { key: 'finder', label: 'Finder', value: state.finder ? 'on' : 'off' },
    { key: 'position', label: 'Position', value: positionValue(state.position) },
    {
      key: 'sync',
      label: 'Sync',
      value: sync ? `${colorHex(sync.color)}, aura ${modeText(sync.aura)}` : 'none',
    },
  ];
}
