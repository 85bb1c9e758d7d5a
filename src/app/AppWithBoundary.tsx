/*
 * The boundary sits inside the safe-area provider, so the error screen that replaces a failed app
 * can still read the insets.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from './App';
import { ErrorBoundary } from './ErrorBoundary';
import { INITIAL_WINDOW_METRICS } from '../platform/windowInsets';

export function AppWithBoundary() {
  return (
    <SafeAreaProvider initialMetrics={INITIAL_WINDOW_METRICS}>
      <ErrorBoundary>
        <App />
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
