// Loaded on Android: the text redraws through React when it changes, as a native text takes no
// written content. ClockText.web.tsx writes it into its element instead.
import { type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../../theme/text';
import { useClockFrame, type Clock } from '../../theme/useTick';

export interface ClockTextProps {
  clock: Clock;
  textAt: (t: number) => string;
  style: StyleProp<TextStyle>;
}

const same = (a: string, b: string) => a === b;

/** A text that a clock moves, such as a live figure. */
export function ClockText({ clock, textAt, style }: ClockTextProps) {
  return <Text style={style}>{useClockFrame(clock, textAt, same)}</Text>;
}
