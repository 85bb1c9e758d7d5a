// On Android every screen is in the one bundle; the web build loads the later tabs apart
// (tabScreens.web.ts).
export { AudioScreen } from '../screens/sound/AudioScreen';
export { ChatScreen } from '../screens/chat/ChatScreen';
export { MeshOverlay } from '../screens/mesh/MeshOverlay';
export { MeshScreen } from '../screens/mesh/MeshScreen';

/** Nothing to fetch: the code is already here. */
export function preloadTabs(): void {}
