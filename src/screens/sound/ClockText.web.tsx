// Loaded on web: the text is written into its element at each change, with no render through
// React or react-native-web. ClockText.tsx is the Android side.
import { useCallback, useState } from 'react';
import { Text } from 'react-native';

import type { ClockTextProps } from './ClockText';
import { useClockWriter, type FrameWriter } from '../../theme/useTick';

/** A text that a clock moves, such as a live figure. */
export function ClockText({ clock, textAt, style }: ClockTextProps) {
  const [first] = useState(() => textAt(clock.seconds()));
  const [writer] = useState(() => new TextWriter(first));
  useClockWriter(clock, textAt, writer);
  const hold = useCallback((text: Text | null) => writer.hold(text), [writer]);
  // Rendered with its first text for good: later texts go into the same text node.
  return (
    <Text ref={hold} style={style}>
      {first}
    </Text>
  );
}

class TextWriter implements FrameWriter<string> {
  private node: Node | null = null;
  private shown: string;
  constructor(first: string) {
    this.shown = first;
  }

  // react-native-web hands a Text's element as its ref.
  hold(text: Text | null): void {
    this.node = (text as unknown as HTMLElement | null)?.firstChild ?? null;
  }

  differs(text: string): boolean {
    return text !== this.shown;
  }

  draw(text: string): void {
    if (this.node === null || text === this.shown) return;
    this.node.nodeValue = text;
    this.shown = text;
  }
}
