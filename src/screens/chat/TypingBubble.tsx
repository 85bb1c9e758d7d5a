import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TYPING_DOTS, typingDotLift } from './typingDots';
import type { Theme } from '../../theme/theme';
import { useTick } from '../../theme/useTick';

/** The pending reply's dots; its clock runs only while it is shown. */
export const TypingBubble = memo(function TypingBubble({ theme }: { theme: Theme }) {
  const t = useTick();
  return (
    <View
      testID="chat-typing"
      accessibilityLabel="Typing"
      style={[styles.bubble, { backgroundColor: theme.card2 }]}
    >
      {Array.from({ length: TYPING_DOTS }, (_, index) => (
        <Dot key={index} lift={typingDotLift(t, index)} color={theme.ink} />
      ))}
    </View>
  );
});

const Dot = memo(function Dot({ lift, color }: { lift: number; color: string }) {
  return (
    <View style={[styles.dot, { backgroundColor: color, transform: [{ translateY: -lift }] }]} />
  );
});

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
  dot: { width: 6, height: 6, borderRadius: 3, opacity: 0.5 },
});
