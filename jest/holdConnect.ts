// A deferred connect for race tests: the client's connect of one wearable waits for a release.
import type { BleClient } from '../src/ble/client';

/** Holds every connect of `id` on `client` until the returned release is called. */
export function holdConnect(client: BleClient, id: string): () => void {
  const connectNow = client.connectToDevice.bind(client);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  jest
    .spyOn(client, 'connectToDevice')
    .mockImplementation((target) =>
      target === id ? gate.then(() => connectNow(target)) : connectNow(target),
    );
  return release;
}
