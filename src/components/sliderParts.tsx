import { createContext, use, useCallback, useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type View as ViewType,
  type ViewStyle,
} from 'react-native';

import { ShownText } from './ShownText';
import { useShownValue, type ValueSource } from './shownValue';
import { sliderAccessibility } from './sliderAccessibility';
import { percent } from './sliderMath';
import { DRAG_TRACK_STYLE, useDragTrack } from './useDragTrack';
import { writeAdjustableValue } from './viewWrites';

interface SliderDrive {
  label: string;
  source: ValueSource<number>;
  onValueChange: (value: number) => void;
}

const SliderContext = createContext<SliderDrive | null>(null);

function useSlider(): SliderDrive {
  const slider = use(SliderContext);
  if (!slider) throw new Error('A slider part needs a SliderValue around it');
  return slider;
}

/**
 * Hands the slider's value and handler to the parts that show or take it. The slider draws the
 * rest once, as `children` kept from its last redraw, so a drag leaves it alone.
 */
export function SliderValue({
  label,
  source,
  onValueChange,
  children,
}: SliderDrive & { children: ReactNode }) {
  const current = useMemo(() => ({ label, source, onValueChange }), [label, source, onValueChange]);
  return <SliderContext value={current}>{children}</SliderContext>;
}

const percentText = (value: number) => `${percent(value)}%`;

/** "{percent}%". */
export function SliderPercent({ style }: { style: StyleProp<TextStyle> }) {
  return <ShownText source={useSlider().source} textOf={percentText} style={style} monospaced />;
}

interface SliderTrackProps {
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The track: takes every press and move on it, and carries the value for keys and readers. */
export function SliderTrack({ style, testID, children }: SliderTrackProps) {
  const { label, source, onValueChange } = useSlider();
  const { ref, trackProps } = useDragTrack(onValueChange);
  const { value, hold } = useShownValue(source, (element, next) =>
    writeAdjustableValue(element, sliderAccessibility(label, next, onValueChange)),
  );
  const holdBoth = useCallback(
    (view: ViewType | null) => {
      ref.current = view;
      hold(view);
    },
    [ref, hold],
  );
  return (
    <View
      ref={holdBoth}
      testID={testID}
      style={[style, DRAG_TRACK_STYLE]}
      {...trackProps}
      {...sliderAccessibility(label, value, onValueChange, source.get)}
    >
      {children}
    </View>
  );
}

/**
 * `{ width: value as a percentage }` for a part that spans the value, and the ref its view
 * takes so a change resizes it.
 */
export function useSliderWidth() {
  const { value, hold } = useShownValue(useSlider().source, (element, next) => {
    element.style.width = `${next * 100}%`;
  });
  return { style: { width: `${value * 100}%` as const }, hold };
}

/** The thumb, centred on the value's place along the track. */
export function SliderThumb({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // A layer as wide as the track, moved by a share of its own width: a move lays nothing out.
  const { value, hold } = useShownValue(useSlider().source, (element, next) => {
    element.style.transform = `translateX(${next * 100}%)`;
  });
  return (
    <View
      ref={hold}
      style={[StyleSheet.absoluteFill, { transform: [{ translateX: `${value * 100}%` }] }]}
      pointerEvents="none"
    >
      <View style={style}>{children}</View>
    </View>
  );
}
