import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { GestureResponderEvent, View, ViewProps, ViewStyle } from 'react-native';

import { fractionAt, usableWidth } from './sliderMath';

/**
 * In a browser a drag would otherwise select the page's text as it goes;
 * react-native-web honours userSelect on views, which React Native types only on texts.
 */
export const DRAG_TRACK_STYLE = { userSelect: 'none' } as ViewStyle;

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
  const latestHandler = useRef(onValueChange);
  // The handler of the latest redraw, so an owner's newest settings ride along.
  useLayoutEffect(() => {
    latestHandler.current = onValueChange;
  });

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
