// The web app's offline start: registers the service worker that `npm run export:web` writes
// (scripts/service-worker.mjs). Only the browser host calls it; the phone build never does.
import { errorDetail, logWarning } from './warnLog';

export const SERVICE_WORKER_URL = '/sw.js';

/** Runs `run` in a task after the first frame painted once the page has loaded. */
function afterLoadAndPaint(run: () => void): void {
  const paint = () => requestAnimationFrame(() => setTimeout(run, 0));
  if (document.readyState === 'complete') paint();
  else window.addEventListener('load', paint, { once: true });
}

/**
 * Registers the service worker once the page has painted, so its download of the whole app never
 * competes with the first screen. Metro's development server has no service worker, and a page
 * served over plain HTTP to another machine has no `navigator.serviceWorker`.
 */
export function registerServiceWorker(): void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (__DEV__ || !container) return;
  afterLoadAndPaint(() => {
    container.register(SERVICE_WORKER_URL).catch((error: unknown) => {
      logWarning(`Offline start unavailable: ${errorDetail(error)}`);
    });
  });
}
