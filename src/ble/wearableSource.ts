// Which wearable the browser page talks to: the simulated one (the default) or
// a real one over Web Bluetooth. The choice lives in the page address, so it
// survives a reload and works where no panel shows, on a phone's browser.
import type { WebBluetooth } from './clientWebBluetooth';

export type WearableSource = 'simulated' | 'bluetooth';

const PARAM = 'ble';

export function sourceFromSearch(search: string): WearableSource {
  return new URLSearchParams(search).get(PARAM) === 'bluetooth' ? 'bluetooth' : 'simulated';
}

/** The page address with the choice in it; the default leaves no trace. */
export function addressForSource(href: string, source: WearableSource): string {
  const url = new URL(href);
  if (source === 'bluetooth') url.searchParams.set(PARAM, source);
  else url.searchParams.delete(PARAM);
  return url.href;
}

export function pageSource(): WearableSource {
  return typeof location === 'undefined' ? 'simulated' : sourceFromSearch(location.search);
}

/** The browser's Web Bluetooth; missing in browsers without it and on pages that are not secure. */
export function browserBluetooth(): WebBluetooth | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth;
}

export const SOURCE_LABELS: Readonly<Record<WearableSource, string>> = {
  simulated: 'Simulated wearable',
  bluetooth: 'Bluetooth wearable',
};

/** The sources the panel offers to switch between; none when the simulated one is all there is. */
export function offeredSources(
  current: WearableSource,
  bluetoothAvailable: boolean,
): WearableSource[] {
  const offered: WearableSource[] = bluetoothAvailable ? ['simulated', 'bluetooth'] : ['simulated'];
  return offered.length > 1 || current !== 'simulated' ? offered : [];
}
