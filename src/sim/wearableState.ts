// The wearable's side of each payload: the bytes it received, decoded back
// into what it would show.
import {
  AURA_CODES,
  BAND_CODES,
  PALETTE_CODES,
  VIZ_CODES,
  type WriteCharacteristicName,
} from '../ble/protocol';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** A mode byte and the app's id for it; id is null for a code outside the table. */
export interface CodedMode {
  code: number;
  id: string | null;
}

export interface WearableAudio {
  on: boolean;
  sensitivity: number;
  style: CodedMode;
  palette: CodedMode;
  smoothing: number;
  band: CodedMode;
}

/** latitude and longitude are null when the text does not read as two decimals. */
export interface WearablePosition {
  text: string;
  latitude: number | null;
  longitude: number | null;
}

export interface WearableSync {
  color: Rgb;
  aura: CodedMode;
}

export interface WearableState {
  color: Rgb;
  brightness: number;
  aura: CodedMode;
  audio: WearableAudio;
  finder: boolean;
  position: WearablePosition | null;
  sync: WearableSync | null;
}

function mode(table: Readonly<Record<string, number>>, code: number): CodedMode {
  const entry = Object.entries(table).find(([, value]) => value === code);
  return { code, id: entry ? entry[0] : null };
}

// Out of the box: LEDs dark at brightness 191 (75 %), no aura, sound mode off
// with the app's own audio defaults, finder off, no position or sync yet.
export const DEFAULT_WEARABLE_STATE: WearableState = {
  color: { r: 0, g: 0, b: 0 },
  brightness: 191,
  aura: mode(AURA_CODES, 0),
  audio: {
    on: false,
    sensitivity: 166,
    style: mode(VIZ_CODES, 0),
    palette: mode(PALETTE_CODES, 0),
    smoothing: 102,
    band: mode(BAND_CODES, 1),
  },
  finder: false,
  position: null,
  sync: null,
};

const DECIMAL = '(-?\\d+(?:\\.\\d+)?)';
const POSITION_TEXT = new RegExp(`^${DECIMAL},${DECIMAL}$`);

export function parsePosition(text: string): WearablePosition {
  const match = POSITION_TEXT.exec(text);
  return {
    text,
    latitude: match ? Number(match[1]) : null,
    longitude: match ? Number(match[2]) : null,
  };
}

/** The state after one accepted write; bytes already have the characteristic's length. */
export function decodeWrite(
  state: WearableState,
  characteristic: WriteCharacteristicName,
  bytes: readonly number[],
): WearableState {
  switch (characteristic) {
    case 'color':
      return { ...state, color: { r: bytes[0], g: bytes[1], b: bytes[2] } };
    case 'brightness':
      return { ...state, brightness: bytes[0] };
    case 'aura':
      return { ...state, aura: mode(AURA_CODES, bytes[0]) };
    case 'audio':
      return {
        ...state,
        audio: {
          on: bytes[0] !== 0,
          sensitivity: bytes[1],
          style: mode(VIZ_CODES, bytes[2]),
          palette: mode(PALETTE_CODES, bytes[3]),
          smoothing: bytes[4],
          band: mode(BAND_CODES, bytes[5]),
        },
      };
    case 'finder':
      return { ...state, finder: bytes[0] !== 0 };
    case 'gps':
      return { ...state, position: parsePosition(String.fromCharCode(...bytes)) };
    case 'sync':
      return {
        ...state,
        sync: {
          color: { r: bytes[0], g: bytes[1], b: bytes[2] },
          aura: mode(AURA_CODES, bytes[3]),
        },
      };
  }
}
