// The app's foreground state over React Native's AppState, which react-native-web
// maps to the page's visibility. Tests hand the app a lifecycle they move by hand.
import { AppState, type AppStateStatus } from 'react-native';

export interface AppLifecycle {
  /** Whether the app is in the foreground, where the user can see it. */
  isActive(): boolean;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/**
 * Only the background (and iOS's passing "inactive") hides the app. A state not
 * known yet at launch counts as shown, so nothing stands still on a screen in view.
 */
export function isActiveStatus(status: AppStateStatus | null | undefined): boolean {
  return status !== 'background' && status !== 'inactive';
}

export const appLifecycle: AppLifecycle = {
  isActive: () => isActiveStatus(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
