// The chunk of the views drawn after the first screen (laterViews.ts), fetched once for the tabs
// and the scan sheet alike.
import { Download } from '../platform/download';

export const laterViews = new Download('laterViews', () => import('./laterViews'));

/** Fetches the later views ahead; a download that fails shows in each place that needs it. */
export function preloadLaterViews(): void {
  laterViews.load().catch(() => {});
}
