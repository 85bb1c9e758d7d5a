// Loaded on Android: a plain View. Pixel.web.tsx draws the same box as a bare element.
import { View } from 'react-native';

import type { PixelProps } from './pixelStyle';

/** A childless box that an animation redraws at every step. */
export function Pixel({ style, testID }: PixelProps) {
  return <View testID={testID} style={style} />;
}
