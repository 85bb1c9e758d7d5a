import type { AuraId } from '../../ble/protocol';

export interface AuraMode {
  id: Exclude<AuraId, 'off'>;
  label: string;
  hz: number;
}

export const AURA_MODES: readonly AuraMode[] = [
  { id: 'calm', label: 'Calm', hz: 0.6 },
  { id: 'rhythm', label: 'Rhythm', hz: 2.2 },
  { id: 'energy', label: 'Energy', hz: 6 },
];

/** The active button's fill, top-left to bottom-right. */
export function auraGradient(id: string): readonly [string, string, ...string[]] {
  if (id === 'calm') return ['#22D3EE', '#9B5DE5'];
  if (id === 'rhythm') return ['#FFD23F', '#FF3DA5'];
  return ['#FF3DA5', '#FF4500', '#FFD23F'];
}

/** Tapping the active aura turns it off; any other switches straight to it. */
export function nextAura(current: AuraId, tapped: AuraMode['id']): AuraId {
  return tapped === current ? 'off' : tapped;
}
