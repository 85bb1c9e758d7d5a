import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { GestureResponderEvent, View, ViewProps, ViewStyle } from 'react-native';

import { dragStep, touchAngle, type Point } from './compassGeometry';

/**
 * In a browser a touch drag would otherwise scroll the page and a mouse drag
 * select its text; react-native-web passes both styles through to the element.
 */
export const DISC_DRAG_STYLE = { touchAction: 'none', userSelect: 'none' } as ViewStyle;

type DiscProps = Pick<
  ViewProps,
  | 'onLayout'
  | 'onStartShouldSetResponder'
  | 'onMoveShouldSetResponder'
  | 'onResponderTerminationRequest'
  | 'onResponderGrant'
  | 'onResponderMove'
>;

/**
 * Turns the heading by hand. Touches are measured in the disc box's own frame
 * (page coordinates minus the box's place in the window), so a drag that starts
 * on a dot, the arrow or the hub turns the disc exactly as one on the bare disc.
 */
export function useDiscDrag(
  heading: () => number,
  onHeadingChange: (heading: number) => void,
): { ref: RefObject<View | null>; discProps: DiscProps } {
  const ref = useRef<View>(null);
  const origin = useRef<Point>({ x: 0, y: 0 });
  const lastAngle = useRef<number | null>(null);
  const latest = useRef({ heading, onHeadingChange });
  useLayoutEffect(() => {
    latest.current = { heading, onHeadingChange };
  });

  // The touch's last page point, so a late measurement can restate its angle.
  const lastPage = useRef<Point | null>(null);
  const inBox = (page: Point): Point => ({
    x: page.x - origin.current.x,
    y: page.y - origin.current.y,
  });

  const measure = () => {
    ref.current?.measureInWindow((x, y) => {
      origin.current = { x, y };
      // The measurement may land after the first moves: their angle is retaken in the new frame.
      if (lastPage.current && lastAngle.current !== null) {
        lastAngle.current = touchAngle(inBox(lastPage.current));
      }
    });
  };

  const discProps: DiscProps = {
    onLayout: measure,
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // The page's scroll view never takes a drag over from the disc.
    onResponderTerminationRequest: () => false,
    onResponderGrant: () => {
      lastAngle.current = null;
      lastPage.current = null;
      // The page may have scrolled since the last layout.
      measure();
      // True keeps Android's native scroll view from scrolling under the finger.
      return true;
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const page = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      lastPage.current = page;
      // The heading as it is now, which a notification may have changed with no redraw.
      const step = dragStep(lastAngle.current, touchAngle(inBox(page)), latest.current.heading());
      lastAngle.current = step.lastAngle;
      if (step.heading !== null) latest.current.onHeadingChange(step.heading);
    },
  };
  return { ref, discProps };
}
