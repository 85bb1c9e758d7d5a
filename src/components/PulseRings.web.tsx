// Loaded on web: the pulse as a looping CSS animation, drawn by the browser with no
// script per frame, and without react-native-web's Animated.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { reducedMotion } from '../platform/reducedMotion';
import { useSystemSetting } from '../platform/systemSetting';

import {
  PULSE_MS,
  PULSE_OPACITY,
  PULSE_RINGS,
  PULSE_RING_STYLE,
  PULSE_SCALE,
  PULSE_STILL,
} from './radar';

// The keyframes at each knot of the opacity curve; linear timing between them gives the same
// piecewise-linear opacity and linear scale as the interpolations on Android.
const KEYFRAMES = Object.fromEntries(
  PULSE_OPACITY.inputRange.map((at, i) => {
    const [from, to] = PULSE_SCALE.outputRange;
    return [
      `${at * 100}%`,
      { opacity: PULSE_OPACITY.outputRange[i], transform: `scale(${from + (to - from) * at})` },
    ];
  }),
);

/** The radar's pulse rings, looping for as long as they are drawn, unless motion is reduced. */
export function PulseRings() {
  const still = useSystemSetting(reducedMotion);
  return Array.from({ length: PULSE_RINGS }, (_, i) => (
    <View
      key={i}
      testID="pulse-ring"
      style={[PULSE_RING_STYLE, still ? styles.still : styles.pulse]}
    />
  ));
}

// react-native-web compiles these keys to a CSS animation; React Native's types do not know them.
const styles = StyleSheet.create({
  still: { opacity: PULSE_STILL.opacity, transform: `scale(${PULSE_STILL.scale})` } as ViewStyle,
  pulse: {
    animationKeyframes: KEYFRAMES,
    animationDuration: `${PULSE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
