import { createContext, use, useMemo, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { sliderAccessibility } from './sliderAccessibility';
import { percent } from './sliderMath';
import { DRAG_TRACK_STYLE, useDragTrack } from './useDragTrack';

interface SliderDrive {
  label: string;
  value: number;
  onValueChange: (value: number) => void;
}

const SliderContext = createContext<SliderDrive | null>(null);

function useSlider(): SliderDrive {
  const slider = use(SliderContext);
  if (!slider) throw new Error('A slider part needs a SliderValue around it');
  return slider;
}

/** The value a slider's parts draw; a move redraws only the parts that read it. */
export function useSliderValue(): number {
  return useSlider().value;
}

/**
 * Hands the slider's value and handler to the parts that show or take it. The slider draws the
 * rest once, as `children` kept from its last redraw, so a drag leaves it alone.
 */
export function SliderValue({
  label,
  value,
  onValueChange,
  children,
}: SliderDrive & { children: ReactNode }) {
  const current = useMemo(() => ({ label, value, onValueChange }), [label, value, onValueChange]);
  return <SliderContext value={current}>{children}</SliderContext>;
}

/** "{percent}%". */
export function SliderPercent({ style }: { style: StyleProp<TextStyle> }) {
  return <Text style={style}>{percent(useSliderValue())}%</Text>;
}

interface SliderTrackProps {
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The track: takes every press and move on it, and carries the value for keys and readers. */
export function SliderTrack({ style, testID, children }: SliderTrackProps) {
  const { label, value, onValueChange } = useSlider();
  const { ref, trackProps } = useDragTrack(onValueChange);
  return (
    <View
      ref={ref}
      testID={testID}
      style={[style, DRAG_TRACK_STYLE]}
      {...trackProps}
      {...sliderAccessibility(label, value, onValueChange)}
    >
      {children}
    </View>
  );
}

/** The thumb, centred on the value's place along the track. */
export function SliderThumb({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={[style, { left: `${useSliderValue() * 100}%` }]} pointerEvents="none">
      {children}
    </View>
  );
}
