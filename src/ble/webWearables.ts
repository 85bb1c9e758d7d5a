// The browser's wearables, in a chunk of their own that loads after the first screen: the
// simulated world that the web client and the panel share, and the record of a real wearable's
// Web Bluetooth link.
import { bluetoothLink } from './bluetoothLink';
import { WebBluetoothClient } from './clientWebBluetooth';
import { browserBluetooth, pageSource } from './wearableSource';
import { defaultWorld } from '../sim/defaultWorld';

import type { BleClient } from './client';

export { bluetoothLink, defaultWorld };

/** The simulated wearable's client, or the browser's Web Bluetooth when the page address asks for it. */
export function createWebClient(): BleClient {
  if (pageSource() === 'bluetooth') {
    return new WebBluetoothClient(browserBluetooth(), bluetoothLink.record);
  }
  return defaultWorld.createClient();
}
