// Loaded on web: the later tabs, in the chunk of the views drawn after the first screen.
import { lazyView } from './lazyView';
import { laterViews, preloadLaterViews } from './laterViewsDownload';
import { LoadFailed } from '../components/LoadFailed';

// The Mesh tab's own box offers Retry for the code they share.
const noOverlay = () => null;

// The first screen comes with the app; these load after its first draw.
export const AudioScreen = lazyView(laterViews, (views) => views.AudioScreen, LoadFailed);
export const ChatScreen = lazyView(laterViews, (views) => views.ChatScreen, LoadFailed);
export const MeshOverlay = lazyView(laterViews, (views) => views.MeshOverlay, noOverlay);
export const MeshScreen = lazyView(laterViews, (views) => views.MeshScreen, LoadFailed);

/** Fetches the later tabs' code, so a tab switch finds it ready. */
export const preloadTabs = preloadLaterViews;
