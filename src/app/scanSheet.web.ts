// Loaded on web: the scan sheet shows only after a press, so its code comes after the first
// screen has painted, in the chunk of the views drawn after it.
import { lazyView } from './lazyView';

export const ScanSheet = lazyView(() => import('./laterViews').then((views) => views.ScanModal));

/** Fetches the sheet's code, so a press finds it ready. */
export function preloadScanSheet(): void {
  ScanSheet.preload().catch(() => {
    // A failed fetch surfaces when the sheet is opened.
  });
}
