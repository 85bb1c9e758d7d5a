// Loaded on Android: the slide runs on Animated's native driver. SheetMotion.web.tsx
// slides with CSS animations instead, which keeps Animated out of the web bundle.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { SLIDE_DISTANCE, SLIDE_MS } from './motion';
import type { SheetMotionProps } from './sheetMotionProps';
import { reducedMotion } from '../platform/reducedMotion';
import { useSystemSetting } from '../platform/systemSetting';

/**
 * The backdrop fading and the sheet sliding with `visible`, at once when the system asks for
 * reduced motion; tells `onHidden` once it is away.
 */
export function SheetMotion({
  visible,
  onHidden,
  backdropColor,
  sheetStyle,
  testID,
  children,
}: SheetMotionProps) {
  // Made as the sheet comes up, so it always slides in from below.
  const [progress] = useState(() => new Animated.Value(0));
  const still = useSystemSetting(reducedMotion);

  useEffect(() => {
    if (still) {
      progress.setValue(visible ? 1 : 0);
      if (!visible) onHidden();
      return;
    }
    const slide = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: true,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) onHidden();
    });
    return () => slide.stop();
  }, [visible, still, progress, onHidden]);

  const slideStyle = useMemo(
    () => ({
      transform: [
        {
          translateY: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [SLIDE_DISTANCE, 0],
          }),
        },
      ],
    }),
    [progress],
  );

  return (
    <>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: progress }]}
      />
      <Animated.View testID={testID} style={[...sheetStyle, slideStyle]}>
        {children}
      </Animated.View>
    </>
  );
}
