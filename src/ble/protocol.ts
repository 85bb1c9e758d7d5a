// The wearable's GATT service: UUIDs, payload layouts, byte codes and the
// Base64 form in which values cross the BLE client, and the table of its
// commands (WEARABLE_COMMANDS): one row for each write characteristic.
import { rgb2hex } from '../theme/color';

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

// The wearable's side of each payload: what it decodes the bytes into, and the
// panel's text of it, in the forms the browser tests read back.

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

function mode(table: Readonly<Record<string, number>>, code: number): CodedMode {
  const entry = Object.entries(table).find(([, value]) => value === code);
  return { code, id: entry ? entry[0] : null };
}

function rgbOf(bytes: readonly number[]): Rgb {
  return { r: bytes[0], g: bytes[1], b: bytes[2] };
}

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

export function colorHex({ r, g, b }: Rgb): string {
  return rgb2hex(r, g, b);
}

export function percentOfByte(byte: number): number {
  return Math.round((byte * 100) / 255);
}

function modeText(mode: CodedMode): string {
  return mode.id ?? `unknown (${mode.code})`;
}

function onOff(on: boolean): string {
  return on ? 'on' : 'off';
}

function positionValue(position: WearablePosition | null): string {
  if (!position) return 'none';
  if (position.latitude === null || position.longitude === null) {
    return `unreadable "${position.text}"`;
  }
  return `${position.latitude}, ${position.longitude}`;
}

/**
 * One wearable command: its characteristic and the payload lengths it accepts, how
 * the app encodes a value for it, the field of the wearable's state it sets (with
 * that field out of the box), how the wearable decodes an accepted payload, and
 * how the panel shows the field.
 */
export interface WearableCommand<Name extends string, Value, Field extends string, Decoded> {
  /** The short name in the write log and in warnings. */
  name: Name;
  uuid: string;
  minLength: number;
  maxLength: number;
  encode(value: Value): ByteList;
  field: Field;
  initial: Decoded;
  /** The bytes already have an accepted length. */
  decode(bytes: readonly number[]): Decoded;
  label: string;
  text(decoded: Decoded): string;
}

const command = <Name extends string, Value, Field extends string, Decoded>(
  row: WearableCommand<Name, Value, Field, Decoded>,
) => row;

// The wearable out of the box: LEDs dark at brightness 191 (75 %), no aura, sound
// mode off with the app's own audio defaults, finder off, no position or sync yet.
export const WEARABLE_COMMANDS = [
  command({
    name: 'color',
    uuid: CHAR_COLOR_UUID,
    minLength: 3,
    maxLength: 3,
    encode: ([r, g, b]: readonly [number, number, number]) => [r, g, b],
    field: 'color',
    initial: { r: 0, g: 0, b: 0 },
    decode: rgbOf,
    label: 'Colour',
    text: colorHex,
  }),
  command({
    name: 'brightness',
    uuid: CHAR_BRI_UUID,
    minLength: 1,
    maxLength: 1,
    encode: (brightness: number) => [fractionByte(brightness)],
    field: 'brightness',
    initial: 191,
    decode: (bytes) => bytes[0],
    label: 'Brightness',
    text: (byte) => `${byte} (${percentOfByte(byte)}%)`,
  }),
  command({
    name: 'aura',
    uuid: CHAR_AURA_UUID,
    minLength: 1,
    maxLength: 1,
    encode: (aura: string) => [lookUpCode(AURA_CODES, aura)],
    field: 'aura',
    initial: mode(AURA_CODES, 0),
    decode: (bytes) => mode(AURA_CODES, bytes[0]),
    label: 'Aura',
    text: modeText,
  }),
  command({
    name: 'audio',
    uuid: CHAR_AUDIO_UUID,
    minLength: 6,
    maxLength: 6,
    encode: encodeAudioConfig,
    field: 'audio',
    initial: {
      on: false,
      sensitivity: 166,
      style: mode(VIZ_CODES, 0),
      palette: mode(PALETTE_CODES, 0),
      smoothing: 102,
      band: mode(BAND_CODES, 1),
    },
    decode: (bytes): WearableAudio => ({
      on: bytes[0] !== 0,
      sensitivity: bytes[1],
      style: mode(VIZ_CODES, bytes[2]),
      palette: mode(PALETTE_CODES, bytes[3]),
      smoothing: bytes[4],
      band: mode(BAND_CODES, bytes[5]),
    }),
    label: 'Audio',
    text: (audio) =>
      [
        onOff(audio.on),
        `sensitivity ${audio.sensitivity}`,
        modeText(audio.style),
        modeText(audio.palette),
        `smoothing ${audio.smoothing}`,
        modeText(audio.band),
      ].join(', '),
  }),
  command({
    name: 'finder',
    uuid: CHAR_FINDER_UUID,
    minLength: 1,
    maxLength: 1,
    encode: (on: boolean) => [on ? 1 : 0],
    field: 'finder',
    initial: false,
    decode: (bytes) => bytes[0] !== 0,
    label: 'Finder',
    text: onOff,
  }),
  command({
    name: 'gps',
    uuid: CHAR_GPS_UUID,
    minLength: 17,
    maxLength: 22,
    encode: ({ latitude, longitude }: { latitude: number; longitude: number }) =>
      textBytes(positionText(latitude, longitude)),
    field: 'position',
    initial: null,
    decode: (bytes): WearablePosition | null => parsePosition(String.fromCharCode(...bytes)),
    label: 'Position',
    text: positionValue,
  }),
  command({
    name: 'sync',
    uuid: CHAR_SYNC_UUID,
    minLength: 4,
    maxLength: 4,
    encode: ({
      color: [r, g, b],
      aura,
    }: {
      color: readonly [number, number, number];
      aura: string;
    }) => [r, g, b, lookUpCode(AURA_CODES, aura)],
    field: 'sync',
    initial: null,
    decode: (bytes): WearableSync | null => ({
      color: rgbOf(bytes),
      aura: mode(AURA_CODES, bytes[3]),
    }),
    label: 'Sync',
    text: (sync) => (sync ? `${colorHex(sync.color)}, aura ${modeText(sync.aura)}` : 'none'),
  }),
] as const;

export type AnyWearableCommand = (typeof WEARABLE_COMMANDS)[number];
export type CommandName = AnyWearableCommand['name'];
type CommandNamed<Name extends CommandName> = Extract<AnyWearableCommand, { name: Name }>;
/** What the app hands a command, as its screen holds it. */
export type CommandValue<Name extends CommandName> = Parameters<CommandNamed<Name>['encode']>[0];

/** Everything the wearable shows, one field for each command. */
export type WearableState = {
  [Command in AnyWearableCommand as Command['field']]: Command['initial'];
};
export type StateField = keyof WearableState;

export function commandNamed<Name extends CommandName>(name: Name): CommandNamed<Name> {
  return WEARABLE_COMMANDS.find((row) => row.name === name) as CommandNamed<Name>;
}

// A row's functions take its own types; the union of rows cannot say which, so these
// two helpers pair each row with the value or field that belongs to it.

/** The characteristic and payload of sending `value` as the named command. */
export function encodeCommand<Name extends CommandName>(
  name: Name,
  value: CommandValue<Name>,
): { uuid: string; bytes: ByteList } {
  const row = commandNamed(name);
  return { uuid: row.uuid, bytes: (row.encode as (value: CommandValue<Name>) => ByteList)(value) };
}

/** The panel's text of the command's field. */
export function fieldText(row: AnyWearableCommand, state: WearableState): string {
  return (row.text as (decoded: unknown) => string)(state[row.field]);
}
