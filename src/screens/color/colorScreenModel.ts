import type { AuraId } from '../../ble/protocol';
import type { LinkStatus } from '../../ble/linkStatus';
import { percent } from '../../components/sliderMath';
import { colorName } from '../../theme/color';

/** Six swatches fill a row: side margins 2 × 14, card padding 2 × 14, five gaps of 8. */
export function swatchSize(windowWidth: number): number {
  return Math.floor((windowWidth - 96) / 6);
}

export function auraCaption(aura: AuraId): string {
  return aura === 'off' ? 'STEADY' : aura.toUpperCase();
}

/** The status panel's first line names the wearable that is actually connected. */
export function linkLine(ble: LinkStatus): string {
  return ble.status === 'connected' && ble.deviceId
    ? `BLE Qelmo ${ble.deviceId}`
    : 'BLE not paired';
}

export function settingsLine(hex: string, brightness: number, aura: AuraId): string {
  return `COLOR ${hex}  BRI ${percent(brightness)}%  AURA ${aura.toUpperCase()}`;
}

export function hzLabel(hz: number): string {
  return `${hz} Hz`;
}

/** The live ring's text alternative: the colour it shows and how bright. */
export function ringLabel(hex: string, brightness: number): string {
  return `LED ring, ${colorName(hex)} ${hex}, ${percent(brightness)} %`;
}
