import type { DeviceEntry } from '../ble/discovery';
import type { LinkState } from '../ble/linkStatus';
import { BRAND_PINK } from '../theme/brand';

export const RADAR_SIZE = 220;
export const RADAR_CENTER = RADAR_SIZE / 2;
export const GUIDE_DIAMETERS = [60, 110, 160] as const;
export const PULSE_MS = 1600;
export const PULSE_RINGS = 3;

const INNER_RING_RADIUS = GUIDE_DIAMETERS[0] / 2;
const OUTER_RING_RADIUS = GUIDE_DIAMETERS[GUIDE_DIAMETERS.length - 1] / 2;

/**
 * Where the dot of the i-th revealed wearable sits, kept between the inner and outer ring.
 * Without a signal strength (`null`) it sits on the outer ring: near, but how near is unknown.
 */
export function radarDotCenter(index: number, rssi: number | null): { x: number; y: number } {
  const angle = ((47 * index + 30) * Math.PI) / 180;
  const r =
    rssi === null
      ? OUTER_RING_RADIUS
      : Math.min(OUTER_RING_RADIUS, Math.max(INNER_RING_RADIUS, 50 + 2 * (rssi + 90)));
  return { x: RADAR_CENTER + r * Math.cos(angle), y: RADAR_CENTER + r * Math.sin(angle) };
}

/** One pulse ring at rest; the pulse scales and fades it about the radar's centre. */
export const PULSE_RING_STYLE = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: RADAR_SIZE,
  height: RADAR_SIZE,
  borderRadius: RADAR_SIZE / 2,
  borderWidth: 1.5,
  borderColor: BRAND_PINK,
} as const;

export const PULSE_SCALE = { inputRange: [0, 1], outputRange: [0.1, 1] };
export const PULSE_OPACITY = { inputRange: [0, 0.7, 1], outputRange: [0.7, 0.2, 0] };
/** The pulse's first frame, where it holds while the system asks for reduced motion. */
export const PULSE_STILL = {
  opacity: PULSE_OPACITY.outputRange[0],
  scale: PULSE_SCALE.outputRange[0],
};

export function sheetTitle(status: LinkState): string {
  if (status === 'scanning') return 'Looking for Qelmos...';
  if (status === 'pairing') return 'Pairing...';
  return 'Nearby devices';
}

/** The signal strength a row and its dot go by, or null when the scan reported none. */
export function reportedRssi(entry: DeviceEntry): number | null {
  return entry.rssiMissing ? null : entry.rssi;
}

/** A row's second line: the address and, when one was reported, the signal strength. */
export function rowDetail(entry: DeviceEntry): string {
  const rssi = reportedRssi(entry);
  return rssi === null ? entry.mac : `${entry.mac}  ${rssi} dBm`;
}
