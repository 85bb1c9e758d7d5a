import { App } from './App';
import { ErrorBoundary } from './ErrorBoundary';

export function AppWithBoundary() {
  return (
    <ErrorBoundary>
      <App />
    </ErrorBoundary>
  );
}
