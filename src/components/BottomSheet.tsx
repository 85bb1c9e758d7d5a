import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, type ViewStyle } from 'react-native';

const SLIDE_MS = 260;
const SLIDE_DISTANCE = 640;

interface BottomSheetProps {
  visible: boolean;
  /** The system back action while the sheet shows. */
  onRequestClose: () => void;
  backdropColor: string;
  sheetStyle: ViewStyle[];
  testID?: string;
  children: ReactNode;
}

/**
 * A sheet that slides up over its parent, on a backdrop that fades in. Drawn
 * inside the app's own root rather than a native modal, so in the browser it
 * stays within the phone frame.
 */
export function BottomSheet({
  visible,
  onRequestClose,
  backdropColor,
  sheetStyle,
  testID,
  children,
}: BottomSheetProps) {
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Stays drawn while it slides away after `visible` turns false.
  const [leaving, setLeaving] = useState(false);
  const [shownBefore, setShownBefore] = useState(visible);
  if (shownBefore !== visible) {
    setShownBefore(visible);
    setLeaving(!visible);
  }

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: true,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) setLeaving(false);
    });
    return () => slide.stop();
  }, [visible, progress]);

  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onRequestClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onRequestClose]);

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

  if (!visible && !leaving) return null;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.overlay]}
      pointerEvents={visible ? 'auto' : 'none'}
    >
      {/* A tap on the backdrop does nothing: only the close button and back close it. */}
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: progress }]}
      />
      <Animated.View testID={testID} style={[...sheetStyle, slideStyle]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { justifyContent: 'flex-end', zIndex: 100, elevation: 100 },
});
