import { useCallback, useState } from 'react';

import type { AuraId, BandId, PaletteId, VizModeId } from '../ble/protocol';
import type { Hsv } from '../theme/color';

export interface AppState {
  hsv: Hsv;
  brightness: number;
  aura: AuraId;
  audioOn: boolean;
  vizMode: VizModeId;
  vizPalette: PaletteId;
  sensitivity: number;
  smoothing: number;
  bandFocus: BandId;
  finderOn: boolean;
  heading: number;
  targetId: string;
  syncWith: string | null;
}

export const DEFAULT_STATE: AppState = {
  hsv: [330, 0.85, 1],
  brightness: 0.75,
  aura: 'off',
  audioOn: false,
  vizMode: 'bars',
  vizPalette: 'holi',
  sensitivity: 0.65,
  smoothing: 0.4,
  bandFocus: 'mids',
  finderOn: false,
  heading: 0,
  targetId: 'A2',
  syncWith: null,
};

export type SetState = <K extends keyof AppState>(key: K, value: AppState[K]) => void;

/** The app's settings and the one `set` that changes them, stable for the app's lifetime. */
export function useAppState(): [AppState, SetState] {
  const [state, setState] = useState<AppState>(DEFAULT_STATE);
  const set = useCallback<SetState>((key, value) => {
    // Applied to the record left by every change before it, never to a caller's stale copy.
    setState((latest) => ({ ...latest, [key]: value }));
  }, []);
  return [state, set];
}
