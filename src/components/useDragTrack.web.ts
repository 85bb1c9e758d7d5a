// Loaded on web: the track follows the browser's pointer events on its own element, which
// costs a move far less than react-native-web's responder system. useDragTrack.ts is Android's.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

import { followPointer, type PointerTrack } from './followPointer';
import { useLatestHandler } from './latestHandler';

/**
 * A drag would otherwise select the page's text as it goes, and a finger's sideways drag
 * could turn into a pan; a vertical swipe still scrolls the screen.
 */
export const DRAG_TRACK_STYLE = { userSelect: 'none', touchAction: 'pan-y' } as ViewStyle;

const NO_PROPS = {};

/** The drag mechanism both sliders share: every press and move on the track, reported at once. */
export function useDragTrack(onValueChange: (value: number) => void): {
  ref: RefObject<View | null>;
  trackProps: object;
} {
  const ref = useRef<View>(null);
  const latestHandler = useLatestHandler(onValueChange);
  useLayoutEffect(() => {
    // react-native-web's View hands its ref the element itself.
    const element = ref.current as unknown as PointerTrack | null;
    if (!element) return;
    return followPointer(element, (fraction) => latestHandler.current(fraction));
  }, [latestHandler]);
  return { ref, trackProps: NO_PROPS };
}
