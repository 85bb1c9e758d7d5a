import { lazyScreen } from './lazyScreen';

// The first screen comes with the app; these load in their own chunks after its first draw.
export const AudioScreen = lazyScreen(() =>
  import('../screens/sound/AudioScreen').then((module) => module.AudioScreen),
);
export const ChatScreen = lazyScreen(() =>
  import('../screens/chat/ChatScreen').then((module) => module.ChatScreen),
);
export const MeshOverlay = lazyScreen(() =>
  import('../screens/mesh/MeshOverlay').then((module) => module.MeshOverlay),
);
export const MeshScreen = lazyScreen(() =>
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
