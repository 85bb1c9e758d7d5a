import { use, type ComponentType } from 'react';

/** A view whose code loads on first use (its own chunk on web); `preload` fetches it ahead. */
export type LazyView<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then((Screen) => {
      Loaded = Screen;
    }));
  function Lazy(props: P) {
    // Once loaded it draws at once, so a preloaded tab never shows the Suspense fallback.
    if (!Loaded) use(preload());
    const Screen = Loaded!;
    return <Screen {...props} />;
  }
  return Object.assign(Lazy, { preload });
}
