// Loaded on Android: the text redraws through React at each change. ShownText.web.tsx writes it
// into its text node instead, in a box of its own when its face is monospaced.
import { type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../theme/text';
import { useShownValue, type ValueSource } from './shownValue';

export interface ShownTextProps<T> {
  source: ValueSource<T>;
  textOf: (value: T) => string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /**
   * The face gives every character one width, so the text's width follows its length alone;
   * on web a change that keeps the length then lays out nothing around the text.
   */
  monospaced?: boolean;
}

/** A text showing the latest value of `source`. */
export function ShownText<T>({ source, textOf, style, testID }: ShownTextProps<T>) {
  const { value } = useShownValue(source, () => {});
  return (
    <Text style={style} testID={testID}>
      {textOf(value)}
    </Text>
  );
}
