// The friend sync's timed steps and what each step shows.
import type { AuraId } from '../../ble/protocol';
import { auraCaption } from '../color/colorScreenModel';

export type SyncStep = 0 | 1 | 2;
export type SyncRowState = 'done' | 'current' | 'pending';

/** From the sheet's opening: the step 1 timer, then step 2, which sends the sync. */
export const SYNC_STEP_TIMES_MS = [700, 1700] as const;

export function syncTitle(step: SyncStep, user: string): string {
  return step === 2 ? `You & ${user} are pulsing together` : `Linking with ${user}…`;
}

export function syncRowTexts(hex: string, aura: AuraId): readonly string[] {
  return [
    'BLE handshake',
    'Negotiating palette + aura',
    `Locked — pulsing ${hex} · ${auraCaption(aura)}`,
  ];
}

/** The last row stays current at the last step: nothing is ever done beyond the lock. */
export function syncRowState(step: SyncStep, row: number): SyncRowState {
  if (step > row) return 'done';
  return step === row ? 'current' : 'pending';
}
