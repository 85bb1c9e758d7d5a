import { createContext, use, useCallback, useMemo, type ReactNode } from 'react';
import {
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
  return <ShownText source={useSlider().source} textOf={percentText} style={style} />;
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
 * `{ [length]: value as a percentage }` for a part that spans or sits at the value, and the ref
 * its view takes so a change moves it.
 */
export function useSliderLength(length: 'left' | 'width') {
  const { value, hold } = useShownValue(useSlider().source, (element, next) => {
    element.style[length] = `${next * 100}%`;
  });
  return { style: { [length]: `${value * 100}%` }, hold };
}

/** The thumb, centred on the value's place along the track. */
export function SliderThumb({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const { style: place, hold } = useSliderLength('left');
  return (
    <View ref={hold} style={[style, place]} pointerEvents="none">
      {children}
    </View>
  );
}
