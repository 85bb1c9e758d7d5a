// Who is on the air during a scan: the three wearables and the neighbours the
// app must ignore. Times are from the start of the scan.
import type { ScannedDevice } from '../ble/client';
import { SERVICE_UUID } from '../ble/protocol';

export interface AdvertiserSpec {
  id: string;
  name: string | null;
  localName: string | null;
  /** Signal strength of the first advertisement; later ones wobble around it. */
  rssi: number | null;
  serviceUUIDs: readonly string[];
  firstAdvertMs: number;
  intervalMs: number;
}

/** The three wearables' addresses, by the short id each advertises. */
export const WEARABLE_MACS: Readonly<Record<'A1' | 'A2' | 'B7', string>> = {
  A1: 'C4:DE:E2:1A:00:A1',
  A2: 'C4:DE:E2:1A:00:A2',
  B7: 'C4:DE:E2:1A:00:B7',
};

export const DEFAULT_WEARABLES: readonly AdvertiserSpec[] = [
  {
    id: WEARABLE_MACS.A1,
    name: 'Qelmo A1',
    localName: 'Qelmo A1',
    rssi: -52,
    serviceUUIDs: [SERVICE_UUID],
    firstAdvertMs: 300,
    intervalMs: 400,
  },
  {
    id: WEARABLE_MACS.A2,
    name: 'Qelmo A2',
    localName: 'Qelmo A2',
    rssi: -64,
    serviceUUIDs: [SERVICE_UUID],
    firstAdvertMs: 900,
    intervalMs: 450,
  },
  {
    // Android has no cached name for this one yet: only the advertised local name.
    id: WEARABLE_MACS.B7,
    name: null,
    localName: 'Qelmo B7',
    rssi: -78,
    serviceUUIDs: [SERVICE_UUID],
    firstAdvertMs: 1600,
    intervalMs: 500,
  },
];

export const DEFAULT_DECOYS: readonly AdvertiserSpec[] = [
  {
    id: 'F4:12:FA:3C:9E:01',
    name: 'QELMO X1',
    localName: 'QELMO X1',
    rssi: -58,
    serviceUUIDs: [],
    firstAdvertMs: 500,
    intervalMs: 420,
  },
  {
    id: '38:18:4C:D2:7B:44',
    name: 'WH-1000XM4',
    localName: 'WH-1000XM4',
    rssi: -61,
    serviceUUIDs: [],
    firstAdvertMs: 700,
    intervalMs: 380,
  },
  {
    id: '5C:F3:70:8A:21:0D',
    name: null,
    localName: 'qelmo z',
    rssi: -70,
    serviceUUIDs: [],
    firstAdvertMs: 1200,
    intervalMs: 480,
  },
  {
    id: '7A:9E:11:C0:55:EE',
    name: null,
    localName: null,
    rssi: -88,
    serviceUUIDs: [],
    firstAdvertMs: 2500,
    intervalMs: 520,
  },
];

// Repeats report a slightly different strength, as a real radio does.
const RSSI_WOBBLE = [0, -3, 2, -1, 1];

/** The scan result of an advertiser's `count`-th advertisement (0 for the first). */
export function advertisement(spec: AdvertiserSpec, count: number): ScannedDevice {
  return {
    id: spec.id,
    name: spec.name,
    localName: spec.localName,
    rssi: spec.rssi === null ? null : spec.rssi + RSSI_WOBBLE[count % RSSI_WOBBLE.length],
  };
}

/** A scan's service filter: null or empty lets every advertiser through. */
export function passesFilter(spec: AdvertiserSpec, uuids: readonly string[] | null): boolean {
  if (uuids === null || uuids.length === 0) return true;
  const advertised = spec.serviceUUIDs.map((uuid) => uuid.toLowerCase());
  return uuids.some((uuid) => advertised.includes(uuid.toLowerCase()));
}
