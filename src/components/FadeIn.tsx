// Loaded on Android: the fade runs on Animated's native driver. FadeIn.web.tsx fades
// with a CSS animation instead, which keeps Animated out of the web bundle.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { reducedMotion } from '../platform/reducedMotion';
import { useSystemSetting } from '../platform/systemSetting';

export interface FadeInProps {
  durationMs: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A view that fades in from transparent once, when it first shows; at once for reduced motion. */
export function FadeIn({ durationMs, style, children }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const still = useSystemSetting(reducedMotion);
  useEffect(() => {
    if (still) {
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, durationMs, still]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
