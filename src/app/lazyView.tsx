import { use, useSyncExternalStore, type ComponentType } from 'react';

import type { Download } from '../platform/download';

/** A view whose code loads on first use (its own chunk on web); `preload` fetches it ahead. */
export type LazyView<P extends object> = ComponentType<P> & {
  /** Settles once the code is there or its download has failed; never rejects. */
  preload: () => Promise<void>;
};

/** Drawn in the view's place when its code could not be fetched; `onRetry` fetches it again. */
export type FailedView<P extends object> = ComponentType<P & { onRetry: () => void }>;

const ignore = () => {};

/**
 * The view `pick` takes from the code `download` brings. Until the code is there it suspends;
 * when every try failed it draws `Failed`, never throwing, so a lost download leaves the
 * startup error screen to views that fail while they are built.
 */
export function lazyView<Code, P extends object>(
  download: Download<Code>,
  pick: (code: Code) => ComponentType<P>,
  Failed: FailedView<P>,
): LazyView<P> {
  // One promise per download, so React finds the same one each time it comes back.
  let arriving: Promise<Code> | undefined;
  let settled: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    const current = download.load();
    if (current !== arriving) {
      arriving = current;
      settled = current.then(ignore, ignore);
    }
    return settled!;
  };
  const retry = () => {
    download.retry().catch(ignore);
  };

  function Lazy(props: P) {
    const state = useSyncExternalStore(download.subscribe, download.getSnapshot);
    if (state === 'failed') return <Failed {...props} onRetry={retry} />;
    // Once loaded it draws at once, so a preloaded tab never shows the Suspense fallback.
    const code = download.loaded();
    if (code === undefined) {
      use(preload());
      return null;
    }
    const Screen = pick(code);
    return <Screen {...props} />;
  }
  return Object.assign(Lazy, { preload });
}
