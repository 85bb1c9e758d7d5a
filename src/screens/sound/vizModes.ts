import type { BandId, PaletteId, VizModeId } from '../../ble/protocol';
import { BRAND_CYAN, BRAND_PINK, BRAND_YELLOW } from '../../theme/brand';

type Stops = readonly [string, string, ...string[]];

export interface VizMode {
  id: VizModeId;
  label: string;
  /** The selected button's fill, top-left to bottom-right. */
  grad: readonly [string, string];
}

export interface VizPalette {
  id: PaletteId;
  label: string;
  stops: Stops;
}

export interface Band {
  id: BandId;
  /** The pill's fill while it is selected. */
  color: string;
}

export const VIZ_MODES: readonly VizMode[] = [
  { id: 'bars', label: 'Bars', grad: ['#FFD23F', '#FF3DA5'] },
  { id: 'pulse', label: 'Pulse', grad: ['#22D3EE', '#9B5DE5'] },
  { id: 'sparkle', label: 'Sparkle', grad: ['#FF3DA5', '#FF4500'] },
  { id: 'spectrum', label: 'Spectrum', grad: ['#FFD23F', '#FF3DA5'] },
];

export const VIZ_PALETTES: readonly VizPalette[] = [
  { id: 'holi', label: 'Holi', stops: ['#FF4500', '#FFD23F', '#8A2BE2', '#22D3EE', '#A3FF3D'] },
  { id: 'hotpink', label: 'Hot Pink', stops: ['#FF3DA5', '#FFFAF1'] },
  { id: 'fire', label: 'Fire', stops: ['#FFFF00', '#FFA500', '#FF4500', '#C71585'] },
  { id: 'ice', label: 'Ice', stops: ['#22D3EE', '#0000FF', '#9B5DE5'] },
];

export const BANDS: readonly Band[] = [
  { id: 'bass', color: BRAND_PINK },
  { id: 'mids', color: BRAND_CYAN },
  { id: 'highs', color: BRAND_YELLOW },
];

/** The palette the waveform shows: the one named, or Holi for a name no row has. */
export function selectedPalette(id: string): VizPalette {
  return VIZ_PALETTES.find((palette) => palette.id === id) ?? VIZ_PALETTES[0];
}
