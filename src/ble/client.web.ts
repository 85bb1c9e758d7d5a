// Loaded on web: the simulated wearable's client, from the world the panel shows.
import { defaultWorld } from '../sim/defaultWorld';

import type { BleClient } from './client';

export function createBleClient(): BleClient {
  return defaultWorld.createClient();
}
