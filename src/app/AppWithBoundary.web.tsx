import { App } from './App';
import { ErrorBoundary } from './ErrorBoundary';

// Loaded on web: no insets to provide (windowInsets.web.ts), so no safe-area provider.
export function AppWithBoundary() {
  return (
    <ErrorBoundary>
      <App />
    </ErrorBoundary>
  );
}
