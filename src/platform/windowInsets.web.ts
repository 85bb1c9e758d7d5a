import type { EdgeInsets } from 'react-native-safe-area-context';

// Loaded on web: the page does not ask to draw under a phone's system bars or notch (its viewport
// has no `viewport-fit=cover`), so the browser keeps every inset at 0 and nothing measures them.
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The system bars' insets: none in a browser. */
export function useWindowInsets(): EdgeInsets {
  return NO_INSETS;
}
