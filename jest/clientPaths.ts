// The two paths from the app's link layer to a simulated wearable: the simulated
// client itself, and react-native-ble-plx's own BleManager over the native
// stand-in, as on a phone. Shared suites run each case on both, so any
// difference between them is a failing row.
import { DeviceEventEmitter } from 'react-native';
import type * as BlePlx from 'react-native-ble-plx';

import { nativeBlePlx } from './nativeBlePlx';
import type { BleClient } from '../src/ble/client';
import type { SimWorld } from '../src/sim/SimWorld';

// The real library, past jest/setup.ts's automock; it finds the stand-in in NativeModules.
const { BleManager } = jest.requireActual<typeof BlePlx>('react-native-ble-plx');

export interface ClientPath {
  name: string;
  /** The client the app would make, over `world`. */
  makeClient(world: SimWorld): BleClient;
  /** Ends what makeClient made; before the world is disposed, while console spies still listen. */
  tearDown(): Promise<void>;
}

export const SIMULATED_PATH: ClientPath = {
  name: 'the simulated client',
  makeClient: (world) => world.createClient(),
  tearDown: () => Promise.resolve(),
};

let manager: BlePlx.BleManager | null = null;

export const BLE_MANAGER_PATH: ClientPath = {
  name: "ble-plx's BleManager",
  makeClient(world) {
    nativeBlePlx.use(world);
    manager = new BleManager();
    return manager;
  },
  async tearDown() {
    // The library keeps one shared manager; destroying it lets the next test make a fresh one.
    await manager?.destroy();
    manager = null;
    // Destroying rejects the operations still out; let their handlers run while spies listen.
    for (let hop = 0; hop < 20; hop += 1) await Promise.resolve();
    // Listeners the library itself leaked would hear the next test's events.
    [nativeBlePlx.ScanEvent, nativeBlePlx.ReadEvent, nativeBlePlx.DisconnectionEvent].forEach(
      (event) => DeviceEventEmitter.removeAllListeners(event),
    );
  },
};

export const CLIENT_PATHS: readonly ClientPath[] = [SIMULATED_PATH, BLE_MANAGER_PATH];

/** Every case on every path, as rows for it.each: [path name, case name, path, case]. */
export function onEveryPath<C extends { name: string }>(
  cases: readonly C[],
): [string, string, ClientPath, C][] {
  return CLIENT_PATHS.flatMap((path) =>
    cases.map((row): [string, string, ClientPath, C] => [path.name, row.name, path, row]),
  );
}

export type Tapped = 'startDeviceScan' | 'monitorCharacteristicForDevice';

/** Records every event the client hands `method`'s listener (its last argument) on its way to the app. */
export function tap(client: BleClient, method: Tapped): unknown[][] {
  const heard: unknown[][] = [];
  const original = (client[method] as (...args: unknown[]) => unknown).bind(client);
  jest.spyOn(client, method).mockImplementation(((...args: unknown[]) => {
    const listener = args.pop() as (...event: unknown[]) => void;
    return original(...args, (...event: unknown[]) => {
      heard.push(event);
      listener(...event);
    });
  }) as never);
  return heard;
}
