import type { ViewStyle } from 'react-native';

import { BRAND_CREAM, BRAND_NIGHT } from '../theme/brand';

/**
 * The thumb rides a lane as wide as the track, moved by a transform: a share of the lane's own
 * width is that share of the track, and a transform moves it without laying the slider out again.
 */
export const THUMB_LANE: ViewStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  bottom: 0,
  width: '100%',
};

export function thumbLaneAt(value: number): ViewStyle {
  return { transform: [{ translateX: `${value * 100}%` }] };
}

/** The thumb both sliders draw: a cream circle with a night rim, centred on the track's height. */
export function thumbStyle(size: number, rim: number, trackHeight: number): ViewStyle {
  return {
    position: 'absolute',
    top: (trackHeight - size) / 2,
    width: size,
    height: size,
    marginLeft: -size / 2,
    borderRadius: size / 2,
    borderWidth: rim,
    borderColor: BRAND_NIGHT,
    backgroundColor: BRAND_CREAM,
  };
}
