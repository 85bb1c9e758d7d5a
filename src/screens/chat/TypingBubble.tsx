import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TYPING_DOTS, typingDotLift } from './typingDots';
import { PixelDrawing } from '../../components/PixelDrawing';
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
  return (
    <View
      testID="chat-typing"
      role="listitem"
      accessibilityLabel={label}
      style={[styles.bubble, { backgroundColor: theme.card2 }]}
    >
      {/* A lift moves a dot off its place without moving the others; a new look draws its ink. */}
      <PixelDrawing
        clock={useTick()}
        frameAt={(t) =>
          Array.from({ length: TYPING_DOTS }, (_, index) => ({
            ...DOT,
            position: 'absolute',
            left: index * (DOT.width + DOT_GAP),
            top: 0,
            backgroundColor: theme.ink,
            translateY: -typingDotLift(t, index),
          }))
        }
        style={styles.dots}
        pixelTestID="typing-dot"
      />
    </View>
  );
});

const DOT = { width: 6, height: 6, borderRadius: 3, opacity: 0.5 };
const DOT_GAP = 5;

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderBottomLeftRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 13,
  },
  dots: { width: TYPING_DOTS * DOT.width + (TYPING_DOTS - 1) * DOT_GAP, height: DOT.height },
});
