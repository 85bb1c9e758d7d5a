/*
 * Checks on fake time when Download fetches, what its callers receive and which states it
 * publishes. The tests start a load, let triesOf run the waits until the promise settles, and then
 * look at the fetch count or compare the fetch times with startsOfTries. The console.warn spy and
 * the fake clock are renewed around each test, so no warning or timer carries over.
 */
import { Download, RETRY_DELAYS_MS } from './download';

const CODE = { chunk: 'later views' };

/** Runs the waits between tries until `loading` settles; gives when each fetch began. */
async function triesOf(fetch: jest.Mock, loading: Promise<unknown>): Promise<number[]> {
  const started = jest.now();
  const at: number[] = [];
  let settled = false;
  // Both outcomes are handled here, so a download that rejects while the timers run is not
  // reported as an unhandled rejection.
  loading.then(
    () => (settled = true),
    () => (settled = true),
  );
  const note = () => {
    while (fetch.mock.calls.length > at.length) at.push(jest.now() - started);
  };
  // The first note catches the fetch that load() made synchronously, at 0 ms; the note after each
  // advance catches the last one before the loop ends.
  for (note(); !settled; note()) await jest.advanceTimersToNextTimerAsync();
  return at;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

/**
 * Running sums of the waits: 250, 1000 and 2000 give starts at 0, 250, 1250 and 3250 ms.
 */
const startsOfTries = RETRY_DELAYS_MS.reduce<number[]>(
  (starts, delay) => [...starts, starts[starts.length - 1] + delay],
  [0],
);

describe('Download', () => {
  it.each([0, 1, 2, RETRY_DELAYS_MS.length])(
    'a fetch that fails %i times is tried again after each wait and loads, with no warning',
    async (failures) => {
      const fetch = jest.fn(async () => CODE);
      // The queued rejections are used up first, then the default returns CODE: with 2 failures
      // the fetches start at 0, 250 and 1250 ms.
      for (let failure = 0; failure < failures; failure += 1)
        fetch.mockRejectedValueOnce(new Error('Loading module laterViews.js failed.'));
      const download = new Download('laterViews', fetch);
      const loaded = download.load();
      const at = await triesOf(fetch, loaded);
      await expect(loaded).resolves.toBe(CODE);
      expect(at).toEqual(startsOfTries.slice(0, failures + 1));
      expect(download.getSnapshot()).toBe('loaded');
      expect(download.loaded()).toBe(CODE);
      expect(warn).not.toHaveBeenCalled();
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('fails after every try has failed, with one warning line, and stays failed until retried', async () => {
    const fetch = jest.fn(async (): Promise<typeof CODE> => {
      throw new Error('Loading module laterViews.js failed.\n(error: http://host/laterViews.js)');
    });
    const download = new Download('laterViews', fetch);
    const states: string[] = [];
    download.subscribe(() => states.push(download.getSnapshot()));
    const first = download.load();
    const at = await triesOf(fetch, first);
    await expect(first).rejects.toThrow('Loading module laterViews.js failed.');
    expect(at).toEqual(startsOfTries);
    // The initial 'waiting' is never published, so a subscriber first hears of the failure.
    expect(states).toEqual(['failed']);
    expect(warn.mock.calls).toEqual([
      ['Code download failed: laterViews Loading module laterViews.js failed.'],
    ]);

    // Asking again without a retry fetches nothing: the views that need it show why.
    await expect(download.load()).rejects.toThrow('Loading module laterViews.js failed.');
    expect(fetch).toHaveBeenCalledTimes(startsOfTries.length);

    fetch.mockResolvedValueOnce(CODE);
    const again = download.retry();
    // Checked before the await, as retry() publishes 'waiting' synchronously.
    expect(states).toEqual(['failed', 'waiting']);
    await expect(again).resolves.toBe(CODE);
    expect(states).toEqual(['failed', 'waiting', 'loaded']);
    expect(fetch).toHaveBeenCalledTimes(startsOfTries.length + 1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives every caller the one download, and the loaded code without fetching it again', async () => {
    const fetch = jest.fn(async () => CODE);
    fetch.mockRejectedValueOnce(new Error('dropped'));
    const download = new Download('panels', fetch);
    // The retry() joins the download already pending, so one failure and one success make two
    // fetches for all the callers.
    const calls = [download.load(), download.retry(), download.load()];
    await triesOf(fetch, Promise.all(calls));
    await expect(Promise.all(calls)).resolves.toEqual([CODE, CODE, CODE]);
    await expect(download.retry()).resolves.toBe(CODE);
    await expect(download.load()).resolves.toBe(CODE);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
