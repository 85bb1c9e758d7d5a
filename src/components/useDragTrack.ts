// Loaded on Android: the track takes its touches through React Native's responder system.
// useDragTrack.web.ts follows the browser's pointer events instead.
import { useRef, type RefObject } from 'react';
import type { GestureResponderEvent, View, ViewProps, ViewStyle } from 'react-native';

import { useLatestHandler } from './latestHandler';
import { fractionAt, usableWidth } from './sliderMath';

export const DRAG_TRACK_STYLE: ViewStyle = {};

type TrackProps = Pick<
  ViewProps,
  | 'onLayout'
  | 'onStartShouldSetResponder'
  | 'onMoveShouldSetResponder'
  | 'onResponderGrant'
  | 'onResponderMove'
>;

/**
 * The drag mechanism both sliders share: the track measures itself in window
 * coordinates, claims every touch and move on it, and reports each one at once.
 */
export function useDragTrack(onValueChange: (value: number) => void): {
  ref: RefObject<View | null>;
  trackProps: TrackProps;
} {
  const ref = useRef<View>(null);
  const track = useRef({ left: 0, width: 1 });
  const latestHandler = useLatestHandler(onValueChange);

  const report = (event: GestureResponderEvent) => {
    const { left, width } = track.current;
    latestHandler.current(fractionAt(event.nativeEvent.pageX, left, width));
  };

  const trackProps: TrackProps = {
    onLayout: () => {
      ref.current?.measureInWindow((x, _y, width) => {
        track.current = { left: x, width: usableWidth(width) };
      });
    },
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // A scroll or a re-centred window moves the track without a new layout, so each touch
    // takes the track's left edge from where the touch lands on it; the width stays as laid out.
    onResponderGrant: (event: GestureResponderEvent) => {
      const { pageX, locationX } = event.nativeEvent;
      if (Number.isFinite(locationX)) track.current = { ...track.current, left: pageX - locationX };
      report(event);
    },
    onResponderMove: report,
  };
  return { ref, trackProps };
}
