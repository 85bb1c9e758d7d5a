// Loaded on web: a modal sheet takes the keyboard's focus, keeps Tab and Shift+Tab
// inside itself and gives focus back to the control that opened it. Its name is read
// as the focus enters it, from the dialog's label.
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { nextFocusIndex } from './focusCycle';
import { openSheets } from './openSheets';
import { createLayerStack } from '../platform/layerStack';

// Sheets open over one another; the newest holds the focus.
const traps = createLayerStack<HTMLElement>();
let listening = false;

const TAB_STOPS = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0,
  );
}

function onKeyDown(event: KeyboardEvent) {
  const [container] = traps.fromTop();
  if (event.key !== 'Tab' || !container) return;
  event.preventDefault();
  const stops = tabStops(container);
  const index = nextFocusIndex(
    stops.length,
    stops.indexOf(document.activeElement as HTMLElement),
    event.shiftKey,
  );
  (stops[index] ?? container).focus();
}

export function useModalFocus(ref: RefObject<View | null>, active: boolean, _label: string): void {
  // A passive effect: React puts the focus back where it was after each commit's DOM changes,
  // so focus moved any earlier (in a layout effect) would be undone.
  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const container = ref.current as unknown as HTMLElement | null;
    if (!active || !container) return;
    if (!listening) {
      // Captured, as a text input in the sheet would keep Tab from bubbling.
      document.addEventListener('keydown', onKeyDown, true);
      listening = true;
    }
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const release = traps.push(container);
    const closeSheet = openSheets.open();
    const [first] = tabStops(container);
    (first ?? container).focus({ preventScroll: true });
    return () => {
      release();
      // The app behind is live again before its control takes the focus back.
      closeSheet();
      const focus = document.activeElement;
      // Only when the focus is still the sheet's: a click elsewhere since then keeps its place.
      const focusWasInSheet =
        focus === null || focus === document.body || container.contains(focus);
      if (opener?.isConnected && focusWasInSheet) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [active, ref]);
}
