// A view that reads the settings record, drawn over a record of its own.
import type { ReactElement } from 'react';

import { AppStoreContext, createAppStore, DEFAULT_STATE, type AppState } from '../src/app/store';

export function withAppState(view: ReactElement, changes: Partial<AppState> = {}): ReactElement {
  return (
    <AppStoreContext.Provider value={createAppStore({ ...DEFAULT_STATE, ...changes })}>
      {view}
    </AppStoreContext.Provider>
  );
}
