import { useSyncExternalStore } from 'react';

/** A yes/no accessibility setting of the system's, such as reduced motion or more contrast. */
export interface SystemSetting {
  /** The setting as last known; false until the system has told. */
  now(): boolean;
  /** Calls `listener` after every change; returns the unsubscribe. */
  follow(listener: () => void): () => void;
}

/** The setting; redraws the caller when it changes. */
export function useSystemSetting(setting: SystemSetting): boolean {
  return useSyncExternalStore(setting.follow, setting.now);
}
