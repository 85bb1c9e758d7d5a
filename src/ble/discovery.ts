import type { ScannedDevice } from './client';
import { BRAND_CYAN, BRAND_PINK, BRAND_PURPLE } from '../theme/brand';

export const NAME_PREFIX = 'Qelmo';
export const NO_RSSI = -99;

/** One discovered wearable; the list keeps discovery order and each `mac` once. */
export interface DeviceEntry {
  id: string;
  name: string;
  mac: string;
  /** NO_RSSI when the scan reported none; then `rssiMissing` says so. */
  rssi: number;
  /** Set when no signal strength came, as from a browser's device chooser. */
  rssiMissing?: true;
  color: string;
  bleId: string;
}

export function deviceColor(name: string): string {
  if (name.includes('A1')) return BRAND_PINK;
  if (name.includes('A2')) return BRAND_CYAN;
  return BRAND_PURPLE;
}

/** The part after the last space; the identifier's last two characters when that part is empty. */
export function shortId(name: string, mac: string): string {
  const last = name.slice(name.lastIndexOf(' ') + 1);
  return last !== '' ? last : mac.slice(-2);
}

export function advertisedName(device: ScannedDevice): string {
  return device.name || device.localName || '';
}

/** The list with the result appended, or the same list when it is no Qelmo or is listed already. */
export function withScanResult(list: DeviceEntry[], device: ScannedDevice): DeviceEntry[] {
  const name = advertisedName(device);
  if (!name.startsWith(NAME_PREFIX)) return list;
  if (list.some((entry) => entry.mac === device.id)) return list;
  const entry: DeviceEntry = {
    id: shortId(name, device.id),
    name,
    mac: device.id,
    rssi: device.rssi ?? NO_RSSI,
    ...(device.rssi === null && { rssiMissing: true }),
    color: deviceColor(name),
    bleId: device.id,
  };
  return [...list, entry];
}

/** The listed wearable with this address; addresses are unique where short ids need not be. */
export function findEntry(list: DeviceEntry[], mac: string): DeviceEntry | undefined {
  return list.find((entry) => entry.mac === mac);
}
