import type { DeviceEntry } from '../src/ble/discovery';

/** A listed wearable as a scan makes it, named and addressed after its short id. */
export const deviceEntry = (id: string): DeviceEntry => ({
  id,
  name: `Qelmo ${id}`,
  mac: `C4:DE:E2:1A:00:${id}`,
  rssi: -60,
  color: '#9B5DE5',
  bleId: `C4:DE:E2:1A:00:${id}`,
});
