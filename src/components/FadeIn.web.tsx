// Loaded on web: the fade as a CSS animation, drawn by the browser with no script per
// frame, and without react-native-web's Animated.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './FadeIn';
import { reducedMotion } from '../platform/reducedMotion';
import { useSystemSetting } from '../platform/systemSetting';

/** A view that fades in from transparent once, when it first shows; at once for reduced motion. */
export function FadeIn({ durationMs, style, children }: FadeInProps) {
  const still = useSystemSetting(reducedMotion);
  const fade = still ? null : [styles.fade, { animationDuration: `${durationMs}ms` } as ViewStyle];
  return <View style={[style, fade]}>{children}</View>;
}

// react-native-web compiles these keys to a CSS animation; React Native's types do not know them.
const styles = StyleSheet.create({
  fade: {
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle,
});
