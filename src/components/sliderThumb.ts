import type { ViewStyle } from 'react-native';

import { BRAND_CREAM, BRAND_NIGHT } from '../theme/brand';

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
