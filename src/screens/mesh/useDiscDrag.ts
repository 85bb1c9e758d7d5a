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
  heading: number,
  onHeadingChange: (heading: number) => void,
): { ref: RefObject<View | null>; discProps: DiscProps } {
  const ref = useRef<View>(null);
  const origin = useRef<Point>({ x: 0, y: 0 });
  const lastAngle = useRef<number | null>(null);
  const latest = useRef({ heading, onHeadingChange });
  useLayoutEffect(() => {
    latest.current = { heading, onHeadingChange };
  });

  const measure = () => {
    ref.current?.measureInWindow((x, y) => {
      if (x === origin.current.x && y === origin.current.y) return;
      origin.current = { x, y };
      // An angle taken against the old place would make the next step jump.
      lastAngle.current = null;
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
      // The page may have scrolled since the last layout.
      measure();
      // True keeps Android's native scroll view from scrolling under the finger.
      return true;
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const { pageX, pageY } = event.nativeEvent;
      const point = { x: pageX - origin.current.x, y: pageY - origin.current.y };
      const step = dragStep(lastAngle.current, touchAngle(point), latest.current.heading);
      lastAngle.current = step.lastAngle;
      if (step.heading === null) return;
      // Moves can outpace redraws; the next one builds on this heading.
      latest.current.heading = step.heading;
      latest.current.onHeadingChange(step.heading);
    },
  };
  return { ref, discProps };
}
