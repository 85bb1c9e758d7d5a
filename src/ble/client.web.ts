// Loaded on web: a client that passes through to the simulated wearable's or the browser's Web
// Bluetooth client, whose code comes in its own chunk after the first screen.
import { deferredClient } from './deferredClient';
import { loadWearables } from './loadWearables';

import type { BleClient } from './client';

export function createBleClient(): BleClient {
  return deferredClient(() => loadWearables().then((wearables) => wearables.createWebClient()));
}
