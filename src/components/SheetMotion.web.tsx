// Loaded on web: the slide as CSS animations, drawn by the browser with no script per
// frame, and without react-native-web's Animated (and the list machinery it brings).
import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SLIDE_DISTANCE, SLIDE_MS } from './motion';
import type { SheetMotionProps } from './sheetMotionProps';
import { reducedMotion } from '../platform/reducedMotion';
import { useSystemSetting } from '../platform/systemSetting';

// The curves of Animated's Easing.out(Easing.cubic) and Easing.in(Easing.cubic).
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const EASE_IN_CUBIC = 'cubic-bezier(0.32, 0, 0.67, 0)';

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
  const still = useSystemSetting(reducedMotion);
  useEffect(() => {
    if (visible) return;
    if (still) {
      onHidden();
      return;
    }
    const timer = setTimeout(onHidden, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [visible, still, onHidden]);

  const timing = still ? null : visible ? styles.entering : styles.leaving;
  return (
    <>
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: backdropColor },
          timing,
          visible ? styles.fadeIn : styles.fadeOut,
        ]}
      />
      <View
        testID={testID}
        style={[...sheetStyle, timing, visible ? styles.slideIn : styles.slideOut]}
      >
        {children}
      </View>
    </>
  );
}

const away = `translateY(${SLIDE_DISTANCE}px)`;
const home = 'translateY(0px)';

// react-native-web compiles these keys to CSS animations; React Native's types do not know them.
const styles = StyleSheet.create({
  entering: {
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: EASE_OUT_CUBIC,
    animationFillMode: 'both',
  } as ViewStyle,
  leaving: {
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: EASE_IN_CUBIC,
    animationFillMode: 'both',
  } as ViewStyle,
  fadeIn: { animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } } } as ViewStyle,
  fadeOut: { animationKeyframes: { '0%': { opacity: 1 }, '100%': { opacity: 0 } } } as ViewStyle,
  slideIn: {
    animationKeyframes: { '0%': { transform: away }, '100%': { transform: home } },
  } as ViewStyle,
  slideOut: {
    animationKeyframes: { '0%': { transform: home }, '100%': { transform: away } },
  } as ViewStyle,
});
