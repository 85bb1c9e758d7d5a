/*
 * Draws one open conversation: a header, the scrolling messages with the typing bubble at their
 * end, and a composer. Messages and typing come from useConversation, while the draft and the
 * measured window offset are local state. A submit from the keyboard or the button goes through
 * onSend to the conversation, whose new snapshot renders the rows again and schedules a scroll to
 * the end. Both ways back, the header button and the system's, end in the parent's onBack, which
 * unmounts this view and with it the conversation.
 */
import { memo, useEffect, useRef, useState, type ComponentRef } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../../theme/text';
import { BROADCAST_GRADIENT, chatTints } from './chatLook';
import { OWN_FROM, threadLetter, type ChatMessage, type ThreadInfo } from './chatThreads';
import {
  SCROLL_DELAY_MS,
  composerPlaceholder,
  hasSenderLabel,
  messageLabel,
  senderLabel,
  sendableText,
  typingLabel,
} from './conversation';
import { TypingBubble } from './TypingBubble';
import { useConversation } from './useConversation';
import { useTakeFocus } from '../../components/useTakeFocus';
import { onSystemBack } from '../../platform/systemBack';
import { BRAND_CREAM, BRAND_NIGHT } from '../../theme/brand';
import { FONTS } from '../../theme/fonts';
import { accentGradient, type Theme } from '../../theme/theme';
import { Gradient } from '../../components/Gradient';

interface ChatThreadProps {
  /**
   * Taken up by useConversation on the first render only, so showing another thread needs a fresh
   * mount, which the parent's key gives.
   */
  thread: ThreadInfo;
  onBack: () => void;
  theme: Theme;
}

export function ChatThread({ thread, onBack, theme }: ChatThreadProps) {
  // The typing value is a name to show in the bubble, or null when there is no bubble; send
  // reports whether it took the text.
  const { messages, typing, send } = useConversation(thread);
  // Lives only as long as this view, so leaving the thread drops an unsent draft.
  const [draft, setDraft] = useState('');
  const list = useRef<ScrollView>(null);
  // Sits on the outer view rather than the avoiding one, so the measured top is that of the whole
  // area the avoiding view fills.
  const frame = useRef<View>(null);
  // The row that opened the thread is gone: the composer takes the focus in its place.
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  useTakeFocus(input, true);
  // Stays 0 until the first layout has been measured, then feeds keyboardVerticalOffset; an area
  // starting 90 points down the window gives an offset of 90.
  const [windowTop, setWindowTop] = useState(0);
  const tints = chatTints(theme);
  // Doubles as the input's accessibility label, so the field keeps its name once typed text hides
  // the placeholder.
  const placeholder = composerPlaceholder(thread);
  // A draft of spaces trims to an empty string and leaves the button dimmed and disabled. The
  // keyboard's send key isn't covered by this flag and still reaches onSend.
  const canSend = sendableText(draft) !== '';

  // What onSystemBack returns becomes the effect's cleanup, and a new onBack subscribes again, so
  // the handler doesn't call a stale callback.
  useEffect(
    () =>
      onSystemBack(() => {
        onBack();
        // Claims the press as handled, in the convention of React Native's BackHandler, since
        // leaving the thread is the whole response to it.
        return true;
      }),
    [onBack],
  );

  // After layout has taken in the new row or the dots.
  useEffect(() => {
    // Also runs after mount, so a thread opens at its newest message. Both the row count and
    // typing are dependencies because either one changes the content's height.
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    // A further change within the delay replaces the pending scroll instead of adding a second
    // one, and unmounting cancels it.
    return () => clearTimeout(timer);
  }, [messages.length, typing]);

  // The keyboard reports its top in window coordinates, the avoiding view its frame within
  // the tab's area: the area's own top makes up the difference.
  const onLayout = () => frame.current?.measureInWindow((_x, y) => setWindowTop(y));

  // Shared by the send button and the keyboard. The draft is cleared only when send accepts it, so
  // refused text stays in the field.
  const onSend = () => {
    if (send(draft)) setDraft('');
  };

  // The avoiding view wraps header, list and composer together. When it pads for the keyboard, the
  // list gives up the height, being the flexible one of the three, and the composer moves up at
  // its full size.
  return (
    <View ref={frame} testID="chat-thread" onLayout={onLayout} style={styles.root}>
      <KeyboardAvoidingView
        testID="chat-keyboard-avoider"
        behavior="padding"
        keyboardVerticalOffset={windowTop}
        style={styles.root}
      >
        <View style={[styles.header, { borderBottomColor: theme.hair }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="chat-back"
            onPress={onBack}
            hitSlop={6}
            style={[styles.back, { backgroundColor: tints.back }]}
          >
            <Text style={[styles.backMark, { color: theme.ink }]}>‹</Text>
          </Pressable>
          <ThreadAvatar thread={thread} />
          <View style={styles.headerText}>
            <Text
              accessibilityRole="header"
              aria-level={2}
              style={[styles.title, { color: theme.ink }]}
            >
              {thread.name}
            </Text>
            <Text style={[styles.sub, { color: theme.dim }]}>{thread.sub}</Text>
          </View>
        </View>

        <ScrollView
          ref={list}
          testID="chat-messages"
          role="list"
          aria-label="Messages"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
        >
          {messages.map((message, index) => (
            <MessageRow
              key={message.id}
              message={message}
              labelled={hasSenderLabel(thread, messages, index)}
              theme={theme}
            />
          ))}
          {typing !== null && <TypingBubble label={typingLabel(typing)} theme={theme} />}
        </ScrollView>

        <View
          testID="chat-composer"
          style={[styles.composer, { borderTopColor: theme.hair, backgroundColor: tints.composer }]}
        >
          <View style={[styles.field, { backgroundColor: theme.card2 }]}>
            <TextInput
              ref={input}
              testID="chat-input"
              accessibilityLabel={placeholder}
              placeholder={placeholder}
              placeholderTextColor={theme.dim}
              value={draft}
              onChangeText={setDraft}
              onSubmitEditing={onSend}
              returnKeyType="send"
              submitBehavior="submit"
              // The browser's TextInput knows only the older prop: keep focus after Enter.
              blurOnSubmit={false}
              style={[styles.input, { color: theme.ink }]}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            aria-disabled={!canSend}
            testID="chat-send"
            disabled={!canSend}
            onPress={onSend}
            style={[styles.sendSlot, { opacity: canSend ? 1 : 0.4 }]}
          >
            <Gradient colors={accentGradient(theme)} style={styles.send}>
              <Text style={styles.sendMark}>➤</Text>
            </Gradient>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

function ThreadAvatar({ thread }: { thread: ThreadInfo }) {
  // The broadcast thread has no colour of its own, so it must branch off before thread.col is read
  // below.
  if (thread.isGroup) {
    return (
      <Gradient colors={BROADCAST_GRADIENT} style={styles.avatar}>
        <Text style={styles.avatarEmoji}>📡</Text>
      </Gradient>
    );
  }
  return (
    <View style={[styles.avatar, { backgroundColor: thread.col }]}>
      <Text style={styles.avatarLetter}>{threadLetter(thread)}</Text>
    </View>
  );
}

interface MessageRowProps {
  message: ChatMessage;
  /**
   * Worked out by the parent because it depends on the row before. In the seeded broadcast, Tavi's
   * message 5 follows Lina's and gets a label; another from Tavi right after it would get none.
   */
  labelled: boolean;
  theme: Theme;
}

/**
 * Memoised so that typing in the composer, which renders the whole thread on each change, skips
 * rows whose message, label flag and theme are the same. This relies on message objects being
 * kept, not rebuilt, as the list grows.
 */
const MessageRow = memo(function MessageRow({ message, labelled, theme }: MessageRowProps) {
  const own = message.from === OWN_FROM;
  // The row is a single accessible element, so a screen reader hears one phrase, such as "You:
  // yes! near the food court, 7:31 PM", instead of sender, body and time apart.
  return (
    <View
      testID={`chat-message-${message.id}`}
      // A role that takes a name: the browser drops a label on a plain element.
      role="listitem"
      accessible
      accessibilityLabel={messageLabel(message)}
      style={[styles.row, own ? styles.rowOwn : styles.rowOther, labelled && styles.rowLabelled]}
    >
      {labelled && (
        <Text style={[styles.sender, { color: message.col }]}>{senderLabel(message)}</Text>
      )}
      {own ? (
        <Gradient
          colors={accentGradient(theme)}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.bubble, styles.bubbleOwn]}
        >
          <Text style={[styles.body, { color: BRAND_CREAM }]}>{message.body}</Text>
        </Gradient>
      ) : (
        <View style={[styles.bubble, styles.bubbleOther, { backgroundColor: theme.card2 }]}>
          <Text style={[styles.body, { color: theme.ink }]}>{message.body}</Text>
        </View>
      )}
      <Text style={[styles.time, { color: theme.dim }]}>{message.t}</Text>
    </View>
  );
});

/**
 * Some numbers depend on each other. The field and the send button are both 44 high with a radius
 * of 22, half of that, which keeps their ends round and level. A labelled row adds its 6 margin to
 * the list's gap of 8, so a new sender's run starts 14 below the previous row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingBottom: 12,
    borderBottomWidth: 1,
  },
  back: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backMark: { fontFamily: FONTS.bold, fontSize: 24, lineHeight: 28, marginTop: -2 },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarEmoji: { fontSize: 19 },
  avatarLetter: { fontFamily: FONTS.extraBold, fontSize: 16, color: BRAND_NIGHT },
  headerText: { flex: 1 },
  title: { fontFamily: FONTS.bold, fontSize: 16 },
  sub: { fontFamily: FONTS.mono, fontSize: 10 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 14, paddingVertical: 12, gap: 8 },
  row: { gap: 3 },
  rowOwn: { alignItems: 'flex-end' },
  rowOther: { alignItems: 'flex-start' },
  rowLabelled: { marginTop: 6 },
  sender: { fontFamily: FONTS.monoBold, fontSize: 10, letterSpacing: 0.5, marginLeft: 4 },
  bubble: { maxWidth: '78%', borderRadius: 18, paddingHorizontal: 14, paddingVertical: 9 },
  bubbleOwn: { borderBottomRightRadius: 6 },
  bubbleOther: { borderBottomLeftRadius: 6 },
  body: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 19 },
  time: { fontFamily: FONTS.mono, fontSize: 9, marginHorizontal: 4 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopWidth: 1,
  },
  field: { flex: 1, borderRadius: 22, paddingHorizontal: 16, justifyContent: 'center', height: 44 },
  // The caret shows focus; the browser's outline would draw a box inside the rounded field.
  // The whole field's height, so a press anywhere up or down it lands in the input.
  input: {
    height: '100%',
    fontFamily: FONTS.regular,
    fontSize: 14,
    paddingVertical: 0,
    textAlignVertical: 'center',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  sendSlot: { borderRadius: 22 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendMark: { fontSize: 17, color: BRAND_CREAM },
});
