/*
 * Draws views made by lazyView over fake fetches and checks both what is on screen and how many
 * fetches it took. Each view sits in a Suspense inside an ErrorBoundary, so waiting, a failed
 * download and a thrown error look different. Time is faked, so the waits between a download's
 * tries pass only when a test advances them. Views built on one Download share its state, which
 * the last case relies on.
 */
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyView } from './lazyView';
import { Download, RETRY_DELAYS_MS } from '../platform/download';

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

function Failed({ label, onRetry }: { label: string; onRetry: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={onRetry}>
      <Text>{`no ${label}`}</Text>
    </Pressable>
  );
}

type Code = { Shown: typeof Shown };

/**
 * A promise settled by hand. The Promise constructor runs its callback at once, so `resolve` is
 * set before it is returned, which is why the `!` holds.
 */
function deferred() {
  let resolve!: (code: Code) => void;
  const promise = new Promise<Code>((done) => (resolve = done));
  return { promise, resolve };
}

/** A fetch of the code that fails while `down` is set. */
function flakyFetch() {
  // An object rather than a plain boolean, so a test can flip `down` later and the next call of
  // `fetch` sees it.
  const net = { down: true };
  const fetch = jest.fn(async (): Promise<Code> => {
    // Inside an async function this rejects the returned promise instead of throwing at the
    // caller, as a failed dynamic import does.
    if (net.down) throw new Error('Loading module laterViews.js failed.');
    return { Shown };
  });
  return { net, fetch };
}

/**
 * Each call makes a separate view, but two calls with the same download share one fetch and one
 * failure.
 */
const lazyShown = (download: Download<Code>) => lazyView(download, (code) => code.Shown, Failed);

// The whole drawing: queries by text trip over the fallback's hidden nodes once it is replaced.
const drawing = (text: string) => ({ type: 'Text', children: [text] });

/**
 * The boundary is outermost, so an error thrown while the view draws would replace everything, the
 * Suspense fallback included.
 */
const boundary = (Lazy: ComponentType<{ label: string }>, label = 'screen') => (
  <ErrorBoundary>
    <Suspense fallback={<Text>waiting</Text>}>
      <Lazy label={label} />
    </Suspense>
  </ErrorBoundary>
);

/** Runs every wait between the download's tries. */
async function runTries() {
  // One wait at a time, each in its own act, so a try that fails can set up the next wait before
  // the clock moves on.
  for (const delay of RETRY_DELAYS_MS) await act(() => jest.advanceTimersByTimeAsync(delay));
}

describe('lazyView', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Keeps the expected warning out of the test output and lets the cases count it.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('shows the fallback until the code arrives, then the screen with its props', async () => {
    const load = deferred();
    const fetch = jest.fn(() => load.promise);
    // Awaited, so React may come back to the screen that suspended.
    await renderAsync(boundary(lazyShown(new Download('views', fetch))));
    expect(screen.toJSON()).toMatchObject(drawing('waiting'));
    await act(async () => load.resolve({ Shown }));
    expect(screen.toJSON()).toMatchObject(drawing('screen'));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen at once, fetching its code only once', async () => {
    const fetch = jest.fn(async () => ({ Shown }));
    const Lazy = lazyShown(new Download('views', fetch));
    // Two preloads overlap before anything is drawn; the count of one below shows they share the
    // fetch.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    // Drawn in one go: a screen that suspended here would leave the fallback.
    render(boundary(Lazy));
    expect(screen.toJSON()).toMatchObject(drawing('screen'));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('draws the screen when a try after a failed fetch brings the code', async () => {
    const { net, fetch } = flakyFetch();
    await renderAsync(boundary(lazyShown(new Download('views', fetch))));
    expect(screen.toJSON()).toMatchObject(drawing('waiting'));
    net.down = false;
    // Only the first wait passes: one failed try and one good one make the two fetches, and a
    // download that recovers this way warns of nothing.
    await act(() => jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]));
    expect(screen.toJSON()).toMatchObject(drawing('screen'));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(warn).not.toHaveBeenCalled();
  });

  it('draws its failed view in its place, not the startup error, once every try failed; Retry brings the screen', async () => {
    const { net, fetch } = flakyFetch();
    await renderAsync(boundary(lazyShown(new Download('views', fetch))));
    await runTries();
    expect(screen.getByText('no screen')).toBeTruthy();
    expect(screen.queryByText('Startup error')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    const tries = fetch.mock.calls.length;
    // The first try has no wait before it, so there is one try more than there are delays.
    expect(tries).toBe(RETRY_DELAYS_MS.length + 1);

    net.down = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.toJSON()).toMatchObject(drawing('screen'));
    // The retry succeeds on its first try, so it adds exactly one fetch.
    expect(fetch).toHaveBeenCalledTimes(tries + 1);
  });

  it('shows a failure to views drawn later without fetching, and a Retry in one brings every view of the code', async () => {
    const { net, fetch } = flakyFetch();
    const download = new Download('views', fetch);
    const First = lazyShown(download);
    const Second = lazyShown(download);
    // Kept without awaiting it here: the promise settles only after the last try, and the clock
    // stands still until runTries moves it.
    const preloaded = First.preload();
    await runTries();
    await preloaded;
    const tries = fetch.mock.calls.length;

    await renderAsync(
      <>
        {boundary(First, 'first')}
        {boundary(Second, 'second')}
      </>,
    );
    expect(screen.getByText('no first')).toBeTruthy();
    expect(screen.getByText('no second')).toBeTruthy();
    // Both views mount on a download that has already failed, so they draw their failed view
    // without asking for the code again.
    expect(fetch).toHaveBeenCalledTimes(tries);

    net.down = false;
    // Presses the button of the second view; the first one recovers too, because both are
    // subscribed to the same download.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[1]));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(tries + 1);
  });
});
