import { createContext, useContext, useSyncExternalStore } from 'react';

import { appLifecycle, type AppLifecycle } from './appLifecycle';

/** The lifecycle the clocks and the position watch follow; App provides the one it was given. */
export const AppLifecycleContext = createContext<AppLifecycle>(appLifecycle);

/** Whether the app is in the foreground; redraws the caller when that changes. */
export function useAppActive(): boolean {
  const lifecycle = useContext(AppLifecycleContext);
  return useSyncExternalStore(lifecycle.subscribe, lifecycle.isActive);
}
