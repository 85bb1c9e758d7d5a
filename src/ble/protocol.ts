// The wearable's GATT service: UUIDs, payload layouts, byte codes and the
// Base64 form in which values cross the BLE client.

export const SERVICE_UUID = '4fafc201-1fb5-459e-8fcc-c5c9c331914b';
export const CHAR_COLOR_UUID = 'beb5483e-36e1-4688-b7f5-ea07361b26a8';
export const CHAR_BRI_UUID = 'beb5483e-36e1-4688-b7f5-ea07361b26a9';
export const CHAR_AURA_UUID = 'beb5483e-36e1-4688-b7f5-ea07361b26aa';
export const CHAR_AUDIO_UUID = 'beb5483e-36e1-4688-b7f5-ea07361b26ab';
export const CHAR_FINDER_UUID = 'beb5483e-36e1-4688-b7f5-ea07361b26ac';
export const CHAR_GPS_UUID = 'beb5483e-36e1-4688-b7f5-ea07361b26ad';
export const CHAR_SYNC_UUID = 'beb5483e-36e1-4688-b7f5-ea07361b26ae';
export const CHAR_NOTIFY_UUID = 'beb5483e-36e1-4688-b7f5-ea07361b26af';

export type AuraId = 'off' | 'calm' | 'rhythm' | 'energy';
export type VizModeId = 'bars' | 'pulse' | 'sparkle' | 'spectrum';
export type PaletteId = 'holi' | 'hotpink' | 'fire' | 'ice';
export type BandId = 'bass' | 'mids' | 'highs';

export const AURA_CODES: Readonly<Record<AuraId, number>> = {
  off: 0,
  calm: 1,
  rhythm: 2,
  energy: 3,
};
export const VIZ_CODES: Readonly<Record<VizModeId, number>> = {
  bars: 0,
  pulse: 1,
  sparkle: 2,
  spectrum: 3,
};
export const PALETTE_CODES: Readonly<Record<PaletteId, number>> = {
  holi: 0,
  hotpink: 1,
  fire: 2,
  ice: 3,
};
export const BAND_CODES: Readonly<Record<BandId, number>> = { bass: 0, mids: 1, highs: 2 };

/** A payload as handed to toBase64; an absent entry (an unknown code) goes out as 0. */
export type ByteList = readonly (number | undefined)[];

/** Every write characteristic with its short name and the payload lengths it accepts. */
export const WRITE_CHARACTERISTICS = [
  { uuid: CHAR_COLOR_UUID, name: 'color', minLength: 3, maxLength: 3 },
  { uuid: CHAR_BRI_UUID, name: 'brightness', minLength: 1, maxLength: 1 },
  { uuid: CHAR_AURA_UUID, name: 'aura', minLength: 1, maxLength: 1 },
  { uuid: CHAR_AUDIO_UUID, name: 'audio', minLength: 6, maxLength: 6 },
  { uuid: CHAR_FINDER_UUID, name: 'finder', minLength: 1, maxLength: 1 },
  { uuid: CHAR_GPS_UUID, name: 'gps', minLength: 17, maxLength: 22 },
  { uuid: CHAR_SYNC_UUID, name: 'sync', minLength: 4, maxLength: 4 },
] as const;

export type WriteCharacteristicName = (typeof WRITE_CHARACTERISTICS)[number]['name'];

export function lookUpCode<Id extends string>(table: Readonly<Record<Id, number>>, id: string) {
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id as Id] : undefined;
}

/** x × 255, halves upward. The encoders do not clamp: the controls keep x in [0, 1]. */
export function fractionByte(x: number): number {
  return Math.round(x * 255);
}

export interface AudioConfig {
  on: boolean;
  sensitivity: number;
  vizMode: string;
  palette: string;
  smoothing: number;
  bandFocus: string;
}

export function encodeAudioConfig(config: AudioConfig): number[] {
  return [
    config.on ? 1 : 0,
    fractionByte(config.sensitivity),
    lookUpCode(VIZ_CODES, config.vizMode) ?? 0,
    lookUpCode(PALETTE_CODES, config.palette) ?? 0,
    fractionByte(config.smoothing),
    lookUpCode(BAND_CODES, config.bandFocus) ?? 0,
  ];
}

/** Six decimals, a "-" for every negative value (even one that rounds to zero), ties away from zero. */
export function formatCoordinate(degrees: number): string {
  // toFixed rounds the exact binary value, picking the larger magnitude on a tie.
  const text = Math.abs(degrees).toFixed(6);
  return degrees < 0 ? `-${text}` : text;
}

export function positionText(latitude: number, longitude: number): string {
  return `${formatCoordinate(latitude)},${formatCoordinate(longitude)}`;
}

export function textBytes(text: string): number[] {
  return Array.from(text, (char) => char.charCodeAt(0));
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(values: ByteList): string {
  let out = '';
  for (let i = 0; i < values.length; i += 3) {
    const left = values.length - i;
    const group = ((values[i] ?? 0) << 16) | ((values[i + 1] ?? 0) << 8) | (values[i + 2] ?? 0);
    out += ALPHABET[(group >> 18) & 63] + ALPHABET[(group >> 12) & 63];
    out += left > 1 ? ALPHABET[(group >> 6) & 63] : '=';
    out += left > 2 ? ALPHABET[group & 63] : '=';
  }
  return out;
}

/** Strict RFC 4648 decoding: throws on any text that is not padded standard Base64. */
export function fromBase64(text: string): number[] {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
    throw new Error(`Not valid Base64: ${JSON.stringify(text)}`);
  }
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 4) {
    const chunk = text.slice(i, i + 4);
    const padding = chunk.endsWith('==') ? 2 : chunk.endsWith('=') ? 1 : 0;
    if (padding > 0 && i + 4 < text.length) throw new Error('Base64 padding before the end');
    let group = 0;
    for (let j = 0; j < 4; j += 1) {
      group = (group << 6) | (j < 4 - padding ? ALPHABET.indexOf(chunk[j]) : 0);
    }
    bytes.push((group >> 16) & 255);
    if (padding < 2) bytes.push((group >> 8) & 255);
    if (padding < 1) bytes.push(group & 255);
  }
  return bytes;
}

export function base64ToUint16LE(text: string): number {
  const bytes = fromBase64(text);
  return (bytes[0] ?? 0) + 256 * (bytes[1] ?? 0);
}

/** The wearable's side of the heading notification: 2 bytes, little-endian. */
export function headingPayload(heading: number): number[] {
  return [heading & 0xff, (heading >> 8) & 0xff];
}
