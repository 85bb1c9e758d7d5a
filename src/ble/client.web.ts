// Loaded on web: the simulated wearable's client, from the world the panel shows,
// or the browser's Web Bluetooth when the page address asks for a real wearable.
import { WebBluetoothClient } from './clientWebBluetooth';
import { defaultWorld } from '../sim/defaultWorld';
import { bluetoothLink } from './bluetoothLink';
import { browserBluetooth, pageSource } from './wearableSource';

import type { BleClient } from './client';

export function createBleClient(): BleClient {
  if (pageSource() === 'bluetooth') {
    return new WebBluetoothClient(browserBluetooth(), bluetoothLink.record);
  }
  return defaultWorld.createClient();
}
