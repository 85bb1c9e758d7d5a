// Loaded on Android: the boxes' frame is a plain View. PixelBox.web.tsx adds what the browser
// needs to lay a frame's changes out inside the box alone.
import { View } from 'react-native';

import { barRowStyle, type PixelBoxProps } from './pixelStyle';

/** A box of fixed size that holds an animation's `Pixel`s. */
export function PixelBox({
  style,
  barGap,
  testID,
  'aria-hidden': hidden,
  children,
}: PixelBoxProps) {
  return (
    <View
      style={barGap === undefined ? style : [style, barRowStyle(barGap)]}
      testID={testID}
      aria-hidden={hidden}
    >
      {children}
    </View>
  );
}
