import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TYPING_DOTS, typingDotLift } from './typingDots';
import { Pixel } from '../../components/Pixel';
import { useDrawnPixels } from '../../components/useDrawnPixels';
import type { Theme } from '../../theme/theme';
import { useTick } from '../../theme/useTick';

/** The pending reply's dots; its clock runs only while it is shown. */
export const TypingBubble = memo(function TypingBubble({
  label,
  theme,
}: {
  /** Who is typing, as a screen reader hears it. */
  label: string;
  theme: Theme;
}) {
  // A lift moves a dot off its place without moving the others; a new look writes its ink.
  const { first, refs } = useDrawnPixels(useTick(), (t) =>
    Array.from({ length: TYPING_DOTS }, (_, index) => ({
      backgroundColor: theme.ink,
      translateY: -typingDotLift(t, index),
    })),
  );
  const [dots] = useState(() =>
    first.map((frame, index) => (
      <Pixel key={index} ref={refs[index]} testID="typing-dot" style={{ ...DOT, ...frame }} />
    )),
  );
  return (
    <View
      testID="chat-typing"
      role="listitem"
      accessibilityLabel={label}
      style={[styles.bubble, { backgroundColor: theme.card2 }]}
    >
      {dots}
    </View>
  );
});

const DOT = { width: 6, height: 6, borderRadius: 3, opacity: 0.5 };

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 18,
    borderBottomLeftRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 13,
  },
});
