// Loaded on web: the later tabs, in the chunk of the views drawn after the first screen.
import { lazyView } from './lazyView';

// The first screen comes with the app; these load after its first draw.
const laterViews = () => import('./laterViews');
export const AudioScreen = lazyView(() => laterViews().then((views) => views.AudioScreen));
export const ChatScreen = lazyView(() => laterViews().then((views) => views.ChatScreen));
export const MeshOverlay = lazyView(() => laterViews().then((views) => views.MeshOverlay));
export const MeshScreen = lazyView(() => laterViews().then((views) => views.MeshScreen));

/** Fetches the later tabs' code, so a tab switch finds it ready. */
export function preloadTabs(): void {
  for (const lazy of [AudioScreen, ChatScreen, MeshOverlay, MeshScreen]) {
    lazy.preload().catch(() => {
      // A failed fetch surfaces when its tab is opened.
    });
  }
}
