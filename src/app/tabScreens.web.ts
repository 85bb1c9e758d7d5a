// Loaded on web: the later tabs as chunks of their own.
import { lazyView } from './lazyView';

// The first screen comes with the app; these load in their own chunks after its first draw.
export const AudioScreen = lazyView(() =>
  import('../screens/sound/AudioScreen').then((module) => module.AudioScreen),
);
export const ChatScreen = lazyView(() =>
  import('../screens/chat/ChatScreen').then((module) => module.ChatScreen),
);
export const MeshOverlay = lazyView(() =>
  import('../screens/mesh/MeshOverlay').then((module) => module.MeshOverlay),
);
export const MeshScreen = lazyView(() =>
  import('../screens/mesh/MeshScreen').then((module) => module.MeshScreen),
);

/** Fetches the later tabs' code, so a tab switch finds it ready. */
export function preloadTabs(): void {
  for (const lazy of [AudioScreen, ChatScreen, MeshOverlay, MeshScreen]) {
    lazy.preload().catch(() => {
      // A failed fetch surfaces when its tab is opened.
    });
  }
}
