// Loaded on web: the scan sheet shows only after a press, so its code comes in a chunk of its own
// after the first screen has painted.
import { lazyView } from './lazyView';

export const ScanSheet = lazyView(() =>
  import('../components/ScanModal').then((module) => module.ScanModal),
);

/** Fetches the sheet's code, so a press finds it ready. */
export function preloadScanSheet(): void {
  ScanSheet.preload().catch(() => {
    // A failed fetch surfaces when the sheet is opened.
  });
}
