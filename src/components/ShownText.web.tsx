// Loaded on web: a change is written into the text's node with no render. A text in a row of
// content width would lay the page out again from the document at each change; a monospaced one
// sits instead in a box its length of characters wide, its text in a layout root that fills it,
// so only a change of length lays out more. The box holds one line of its own that never
// changes, a zero-width space, for its height and the baseline a row may align it by.
import { useRef, type CSSProperties } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { LAYOUT_ROOT } from './pixelStyle';
import type { ShownTextProps } from './ShownText';
import { useShownValue } from './shownValue';

/** A text showing the latest value of `source`. */
export function ShownText<T>({ source, textOf, style, testID, monospaced }: ShownTextProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const { fontFamily, fontSize, lineHeight, letterSpacing } = StyleSheet.flatten(
    style,
  ) as TextStyle;
  const { value, hold } = useShownValue(source, (element, next) => {
    // One string child, so one text node, the one React itself rewrites.
    const node = element.firstChild;
    if (!node) return;
    const text = textOf(next);
    if (box.current && text.length !== node.nodeValue?.length) {
      box.current.style.width = lineWidth(text.length, letterSpacing);
    }
    node.nodeValue = text;
  });
  const text = textOf(value);
  if (!monospaced) {
    return (
      <Text ref={hold} style={style} testID={testID}>
        {text}
      </Text>
    );
  }
  return (
    <div
      ref={box}
      style={{
        ...LINE,
        fontFamily,
        fontSize,
        lineHeight: lineHeight === undefined ? undefined : `${lineHeight}px`,
        width: lineWidth(text.length, letterSpacing),
      }}
    >
      {'\u200B'}
      <Text ref={hold} style={[style, ROOT]} testID={testID}>
        {text}
      </Text>
    </div>
  );
}

/** The width of `length` characters of the box's face, each followed by its letter spacing. */
function lineWidth(length: number, letterSpacing = 0): string {
  return letterSpacing === 0 ? `${length}ch` : `calc(${length}ch + ${length * letterSpacing}px)`;
}

// A flex item as a View is.
const LINE: CSSProperties = { position: 'relative', flexShrink: 0, whiteSpace: 'pre' };
const ROOT = { ...LAYOUT_ROOT, whiteSpace: 'pre' } as unknown as TextStyle;
