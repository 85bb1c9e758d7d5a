// Loaded on Android: a plain View, redrawn through setNativeProps. Pixel.web.tsx draws the same
// box as a bare element and writes its style directly.
import { View, type HostInstance, type ViewStyle } from 'react-native';

import type { PixelChanges, PixelNode, PixelProps } from './pixelStyle';

/** A childless box that an animation redraws at every step. */
export function Pixel({ style, testID, ref }: PixelProps) {
  return <View ref={ref} testID={testID} style={nativeStyle(style)} />;
}

/** Writes `changes` onto the box's view without a render through React. */
export function drawPixel(node: PixelNode, changes: PixelChanges): void {
  (node as HostInstance).setNativeProps({ style: nativeStyle(changes) });
}

function nativeStyle({ translateY, ...style }: PixelChanges): ViewStyle {
  return translateY === undefined ? style : { ...style, transform: [{ translateY }] };
}
