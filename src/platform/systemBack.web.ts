// Loaded on web: the Escape key stands in for the system back action, which a browser
// page does not have (react-native-web's BackHandler only logs an error).
import { createLayerStack, dispatchBack } from './layerStack';

const handlers = createLayerStack<() => boolean>();
let listening = false;

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  if (dispatchBack(handlers)) event.preventDefault();
}

export function onSystemBack(handler: () => boolean): () => void {
  if (!listening && typeof document !== 'undefined') {
    // Captured: react-native-web's text input keeps its key events from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    listening = true;
  }
  return handlers.push(handler);
}
