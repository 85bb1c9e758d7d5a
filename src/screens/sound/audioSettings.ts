// The six settings that travel together as the wearable's audio configuration.
import type { AppState } from '../../app/store';
import type { AudioConfig } from '../../ble/protocol';

export const AUDIO_FIELDS = [
  'audioOn',
  'sensitivity',
  'vizMode',
  'vizPalette',
  'smoothing',
  'bandFocus',
] as const;

export type AudioField = (typeof AUDIO_FIELDS)[number];
export type AudioSettings = Pick<AppState, AudioField>;

/** A change of one field, with its new value. */
export type AudioChange = Partial<AudioSettings>;

export function audioSettingsOf(state: AudioSettings & Partial<AppState>): AudioSettings {
  const { audioOn, sensitivity, vizMode, vizPalette, smoothing, bandFocus } = state;
  return { audioOn, sensitivity, vizMode, vizPalette, smoothing, bandFocus };
}

export function audioConfigOf(settings: AudioSettings): AudioConfig {
  return {
    on: settings.audioOn,
    sensitivity: settings.sensitivity,
    vizMode: settings.vizMode,
    palette: settings.vizPalette,
    smoothing: settings.smoothing,
    bandFocus: settings.bandFocus,
  };
}

/**
 * The latest settings once a redraw has landed. A field whose drawn value moved takes it; any
 * other keeps what the changes since left, since a redraw may not show them all yet.
 */
export function afterRedraw(
  latest: AudioSettings,
  drawnBefore: AudioSettings,
  drawn: AudioSettings,
): AudioSettings {
  const next = { ...latest };
  for (const field of AUDIO_FIELDS) {
    if (drawn[field] !== drawnBefore[field]) Object.assign(next, { [field]: drawn[field] });
  }
  return next;
}
