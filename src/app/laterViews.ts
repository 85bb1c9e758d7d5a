// On web, everything the app draws after its first screen, in one chunk: the later tabs and the
// scan sheet share views and helpers, and a module two chunks share would come in a chunk of its
// own that the page fetches before its first screen.
export { AudioScreen } from '../screens/sound/AudioScreen';
export { ChatScreen } from '../screens/chat/ChatScreen';
export { MeshOverlay } from '../screens/mesh/MeshOverlay';
export { MeshScreen } from '../screens/mesh/MeshScreen';
export { ScanModal } from '../components/ScanModal';
