// Loaded on Android (and under jest): a thin pass-through to react-native-ble-plx.
import { BleManager } from 'react-native-ble-plx';

import type { BleClient } from './client';

export function createBleClient(): BleClient {
  return new BleManager();
}
