import { type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../theme/text';
import { useShownValue, type ValueSource } from './shownValue';

interface ShownTextProps<T> {
  source: ValueSource<T>;
  textOf: (value: T) => string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text showing the latest value of `source`; on web a change is written into its text node. */
export function ShownText<T>({ source, textOf, style, testID }: ShownTextProps<T>) {
  const { value, hold } = useShownValue(source, (element, next) => {
    // One string child, so one text node, the one React itself rewrites.
    const node = element.firstChild;
    if (node) node.nodeValue = textOf(next);
  });
  return (
    <Text ref={hold} style={style} testID={testID}>
      {textOf(value)}
    </Text>
  );
}
