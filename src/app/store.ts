import { createContext, use, useMemo, useState, useSyncExternalStore } from 'react';

import type { AuraId, BandId, PaletteId, VizModeId } from '../ble/protocol';
import { SnapshotStore } from '../platform/snapshotStore';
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

/** The one settings record, read by views field by field; `set` is stable for its lifetime. */
export interface AppStore {
  get: () => AppState;
  set: SetState;
  subscribe: (listener: () => void) => () => void;
}

class SettingsStore extends SnapshotStore<AppState> implements AppStore {
  readonly get = this.getSnapshot;
  // Applied to the record left by every change before it, never to a caller's stale copy.
  readonly set: SetState = (key, value) => this.publish({ ...this.getSnapshot(), [key]: value });
}

export function createAppStore(initial: AppState = DEFAULT_STATE): AppStore {
  return new SettingsStore(initial);
}

export const AppStoreContext = createContext<AppStore | null>(null);

export function useAppStore(): AppStore {
  const store = use(AppStoreContext);
  if (!store) throw new Error('useAppStore needs an AppStoreContext provider');
  return store;
}

/** One field of the latest record; the view redraws only when that field changes. */
export function useAppField<K extends keyof AppState>(key: K): AppState[K] {
  const store = useAppStore();
  const read = () => store.get()[key];
  return useSyncExternalStore(store.subscribe, read, read);
}

/**
 * Several fields of the latest record as one value, the same object until one of them
 * changes, so a change of any other field leaves the view alone. `keys` stay as first given.
 */
export function useAppFields<K extends keyof AppState>(keys: readonly K[]): Pick<AppState, K> {
  const store = useAppStore();
  const [read] = useState(() => {
    let picked: Pick<AppState, K> | null = null;
    return () => {
      const record = store.get();
      if (!picked || keys.some((key) => picked![key] !== record[key])) {
        picked = Object.fromEntries(keys.map((key) => [key, record[key]])) as Pick<AppState, K>;
      }
      return picked;
    };
  });
  return useSyncExternalStore(store.subscribe, read, read);
}

/**
 * One field of the latest record as a source its views read themselves, without a redraw of
 * the view that hands it on; the same object for the store's life.
 */
export function useFieldSource<K extends keyof AppState>(
  key: K,
): { get: () => AppState[K]; subscribe: AppStore['subscribe'] } {
  const store = useAppStore();
  return useMemo(() => ({ get: () => store.get()[key], subscribe: store.subscribe }), [store, key]);
}
