/*
 * Checks that a deferred client holds calls back until its real client arrives, then hands
 * arguments and answers through unchanged. Most cases build a client with deferred(), whose load
 * is settled by hand, and let it deliver a fakeClient() whose jest mocks record what reached them.
 * The order of steps carries the meaning: a call made before arrive() goes through the waiting
 * path, one made after clientLoaded() has settled takes the direct path. Two cases pass their own
 * load mock instead, because they count how often the loader is asked.
 */
import type { BleClient, Subscription } from './client';
import { clientLoaded, deferredClient } from './deferredClient';

/** A client whose every call answers with its own name, so a test sees which one was reached. */
function fakeClient(): jest.Mocked<BleClient> {
  const answer = (name: string) => jest.fn(async () => name) as never;
  const subscription = () => jest.fn((): Subscription => ({ remove: jest.fn() })) as never;
  return {
    state: answer('state'),
    startDeviceScan: answer('startDeviceScan'),
    stopDeviceScan: answer('stopDeviceScan'),
    deviceScanEnded: answer('deviceScanEnded'),
    connectToDevice: answer('connectToDevice'),
    requestMTUForDevice: answer('requestMTUForDevice'),
    discoverAllServicesAndCharacteristicsForDevice: answer(
      'discoverAllServicesAndCharacteristicsForDevice',
    ),
    monitorCharacteristicForDevice: subscription(),
    writeCharacteristicWithResponseForDevice: answer('writeCharacteristicWithResponseForDevice'),
    cancelDeviceConnection: answer('cancelDeviceConnection'),
    onDeviceDisconnected: subscription(),
  };
}

/** A deferred client whose load the test resolves or fails by hand. */
function deferred() {
  // The definite assignments hold because a Promise runs its executor synchronously, so both
  // functions are set before deferred() returns.
  let arrive!: (client: BleClient) => void;
  let fail!: (error: Error) => void;
  const real = new Promise<BleClient>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  return { client: deferredClient(() => real), arrive, fail };
}

const listener = () => {};
/**
 * The two subscribing methods are left out because they return a Subscription at once instead of a
 * promise, so awaiting their answer would prove nothing; they have a case of their own below.
 */
const CALLS: [keyof BleClient, unknown[]][] = [
  ['state', []],
  ['startDeviceScan', [null, { allowDuplicates: false }, listener]],
  ['stopDeviceScan', []],
  ['deviceScanEnded', []],
  ['connectToDevice', ['A2']],
  ['requestMTUForDevice', ['A2', 185]],
  ['discoverAllServicesAndCharacteristicsForDevice', ['A2']],
  ['writeCharacteristicWithResponseForDevice', ['A2', 'service', 'char', 'AQ==']],
  ['cancelDeviceConnection', ['A2']],
];

describe('deferredClient', () => {
  it.each(CALLS)(
    '%s waits for the real client, then passes its arguments and its answer',
    async (name, args) => {
      const { client, arrive } = deferred();
      const real = fakeClient();
      const call = (client[name] as (...values: unknown[]) => Promise<unknown>)(...args);
      await Promise.resolve();
      expect(real[name]).not.toHaveBeenCalled();

      arrive(real);
      await expect(call).resolves.toBe(name);
      expect(real[name]).toHaveBeenCalledTimes(1);
      expect(real[name]).toHaveBeenCalledWith(...args);
    },
  );

  it('fetches the real client only when first asked for, and once', async () => {
    const load = jest.fn(async () => fakeClient());
    const client = deferredClient(load);
    expect(load).not.toHaveBeenCalled();
    // All three ask in the same tick. The first sets the pending load and the other two share it,
    // so the loader is called once rather than three times.
    await Promise.all([clientLoaded(client), client.state(), clientLoaded(client)]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('calls the real client at once when it is there', async () => {
    const { client, arrive } = deferred();
    const real = fakeClient();
    arrive(real);
    await clientLoaded(client);
    // Nothing is awaited before the next line, so the check passes only if the call reaches the
    // real client synchronously. Going through the pending promise would leave the mock uncalled
    // at that point.
    void client.connectToDevice('A2');
    expect(real.connectToDevice).toHaveBeenCalledWith('A2');
    client.onDeviceDisconnected('A2', listener);
    expect(real.onDeviceDisconnected).toHaveBeenCalledWith('A2', listener);
  });

  it('starts a subscription taken early once the real client is there, unless it was removed', async () => {
    const { client, arrive } = deferred();
    const real = fakeClient();
    const kept = client.monitorCharacteristicForDevice('A2', 'service', 'notify', listener);
    const dropped = client.onDeviceDisconnected('A2', listener);
    // Removed before the real client exists, so there is no underlying subscription to end; the
    // flag set here is what stops one from being started later.
    dropped.remove();

    arrive(real);
    // Both subscriptions queued their callbacks on the load before this wait did, so they have
    // already run when it resumes.
    await clientLoaded(client);
    expect(real.monitorCharacteristicForDevice).toHaveBeenCalledWith(
      'A2',
      'service',
      'notify',
      listener,
    );
    expect(real.onDeviceDisconnected).not.toHaveBeenCalled();

    kept.remove();
    const taken = real.monitorCharacteristicForDevice.mock.results[0].value as Subscription;
    expect(taken.remove).toHaveBeenCalledTimes(1);
  });

  it('ends a scan only when the real client ends it, never when that one has no such call', async () => {
    const { client, arrive } = deferred();
    const { deviceScanEnded: _, ...withoutEnd } = fakeClient();
    arrive(withoutEnd);
    const ended = jest.fn();
    void client.deviceScanEnded!().then(ended);
    await clientLoaded(client);
    // A timer turn runs after all queued microtasks, so an end that had resolved would have been
    // seen by now. Awaiting the promise itself would hang, since it never settles.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).not.toHaveBeenCalled();
  });

  it('fails its calls and `loaded` with the error that kept the real client from coming', async () => {
    const { client, fail } = deferred();
    const subscription = client.onDeviceDisconnected('A2', listener);
    const connect = client.connectToDevice('A2');
    const failure = new Error('Loading chunk failed');
    fail(failure);
    await expect(clientLoaded(client)).rejects.toBe(failure);
    await expect(connect).rejects.toBe(failure);
    // The load failed, so no subscription was ever taken and remove() has nothing to pass on.
    expect(() => subscription.remove()).not.toThrow();
  });

  it('keeps no failed load: the next call asks the loader again and reaches the real client', async () => {
    const real = fakeClient();
    const failure = new Error('Loading chunk failed');
    const load = jest
      .fn<Promise<BleClient>, []>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(real);
    const client = deferredClient(load);
    await expect(clientLoaded(client)).rejects.toBe(failure);
    // The failure cleared the pending load, so this call asks the loader a second time. The
    // connect after it finds the client in place, which keeps the count at 2.
    await expect(client.state()).resolves.toBe('state');
    await expect(client.connectToDevice('A2')).resolves.toBe('connectToDevice');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('clientLoaded', () => {
  it('is ready at once for a client that is not deferred', async () => {
    // The fake has no `loaded` method, so the optional call yields undefined and the fallback
    // promise is used.
    await expect(clientLoaded(fakeClient())).resolves.toBeUndefined();
  });
});
