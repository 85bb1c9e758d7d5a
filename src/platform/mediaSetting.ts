// The web side of a system setting: a CSS media query, read at once, so the first frame
// already follows it.
import type { SystemSetting } from './systemSetting';

/** The setting a media query such as "(prefers-reduced-motion: reduce)" tells; off without one. */
export function mediaSetting(query: string): SystemSetting {
  const list = () => (typeof matchMedia === 'function' ? matchMedia(query) : null);
  return {
    now: () => list()?.matches ?? false,
    follow(listener) {
      const media = list();
      media?.addEventListener('change', listener);
      return () => media?.removeEventListener('change', listener);
    },
  };
}
