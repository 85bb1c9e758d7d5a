// On Android the scan sheet is in the one bundle; the web build loads it apart (scanSheet.web.ts).
export { ScanModal as ScanSheet } from '../components/ScanModal';

/** Nothing to fetch: the code is already here. */
export function preloadScanSheet(): void {}
