/*
 * Draws the conversations to choose from in one scroll: a card for the group broadcast, then a
 * bordered card with one row for each node thread, then a note. A tap on the card or on a row ends
 * in `onPick` with that thread's id, and the list keeps no selection of its own. The other way
 * round, `focusId` comes in from the parent and is compared with each id, so that the matching
 * card or row passes true to `useTakeFocus`.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../theme/text';
import { BROADCAST_GRADIENT, chatTints } from './chatLook';
import { GROUP_ID, THREADS, threadLetter, type ThreadInfo } from './chatThreads';
import { INSET_FOCUS_RING } from '../../components/focusRing';
import { SectionHeader } from '../../components/SectionHeader';
import { useTakeFocus } from '../../components/useTakeFocus';
import { BRAND_NIGHT } from '../../theme/brand';
import { FONTS } from '../../theme/fonts';
import type { Theme } from '../../theme/theme';
import { Gradient } from '../../components/Gradient';

/**
 * Worked out once at load, in the order of THREADS, which is therefore the order of the rows. The
 * group is left out because the broadcast card already stands for it; kept in, it would show
 * twice.
 */
const NODE_THREADS = THREADS.filter((thread) => !thread.isGroup);

interface ChatListProps {
  /**
   * Gets GROUP_ID from the broadcast card and the thread's own id from a row, so the parent
   * handles both kinds alike.
   */
  onPick: (threadId: string) => void;
  /** The thread whose row takes the focus as the list shows: the one just left. */
  focusId?: string | null;
  theme: Theme;
}

/**
 * The null default equals no thread id, so without a `focusId` neither the card nor a row asks for
 * the focus.
 */
export function ChatList({ onPick, focusId = null, theme }: ChatListProps) {
  const broadcast = useRef<View>(null);
  // Called on every render with a yes or no, because a hook may not sit behind a condition.
  useTakeFocus(broadcast, focusId === GROUP_ID);
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <Pressable
        ref={broadcast}
        accessibilityRole="button"
        testID="chat-thread-group"
        onPress={() => onPick(GROUP_ID)}
      >
        <Gradient colors={BROADCAST_GRADIENT} style={styles.broadcast}>
          <View aria-hidden style={styles.broadcastIcon}>
            <Text style={styles.broadcastEmoji}>📡</Text>
          </View>
          <View style={styles.broadcastText}>
            <Text style={styles.broadcastCaption}>MESH BROADCAST</Text>
            <Text style={styles.broadcastTitle}>Everyone in range</Text>
            <Text style={styles.broadcastSub}>5 mesh nodes · text + reactions</Text>
          </View>
        </Gradient>
      </Pressable>

      <View style={styles.heading}>
        <SectionHeader title="1:1 mesh chats" sub="direct to node" theme={theme} />
      </View>
      <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.hair }]}>
        {NODE_THREADS.map((thread, index) => (
          <ThreadRow
            key={thread.id}
            thread={thread}
            separated={index > 0}
            focused={thread.id === focusId}
            theme={theme}
            onPick={onPick}
          />
        ))}
      </View>

      <View
        style={[styles.note, { borderColor: theme.hair, backgroundColor: chatTints(theme).note }]}
      >
        <Text aria-hidden style={styles.noteIcon}>
          📶
        </Text>
        <Text style={[styles.noteText, { color: theme.dim }]}>
          Mesh chat hops node→node · works without internet
        </Text>
      </View>
    </ScrollView>
  );
}

interface ThreadRowProps {
  thread: ThreadInfo;
  /**
   * True for every row but the first: the line is a row's top border, so five rows get four lines
   * and the card's own border closes the outside.
   */
  separated: boolean;
  focused: boolean;
  theme: Theme;
  onPick: (threadId: string) => void;
}

/**
 * A component of its own because each row needs its own ref and its own `useTakeFocus` call, and
 * hooks may not be called inside the list's map callback.
 */
function ThreadRow({ thread, separated, focused, theme, onPick }: ThreadRowProps) {
  const row = useRef<View>(null);
  useTakeFocus(row, focused);
  return (
    <Pressable
      ref={row}
      accessibilityRole="button"
      testID={`chat-thread-${thread.id}`}
      {...INSET_FOCUS_RING}
      onPress={() => onPick(thread.id)}
      style={[styles.row, separated && { borderTopWidth: 1, borderTopColor: theme.hair }]}
    >
      <View aria-hidden style={[styles.avatar, { backgroundColor: thread.col }]}>
        <Text style={styles.avatarLetter}>{threadLetter(thread)}</Text>
      </View>
      <View style={styles.rowText}>
        <View style={styles.rowTop}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.ink }]}>
            {thread.name}
          </Text>
          <Text style={[styles.rssi, { color: theme.dim }]}>{`${thread.rssi}dBm`}</Text>
        </View>
        <Text numberOfLines={1} style={[styles.preview, { color: theme.dim }]}>
          {thread.preview}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The card hides its overflow so that the square rows follow its rounded corners; anything drawn
 * outside a row at the card's edge is cut off too, which is why the rows take the inset focus
 * ring. `name` may shrink, so a long one is cut to its single line while the signal strength
 * beside it stays whole. The heading's margins adjust the 12 px gap of the scroll content: 12 + 4
 * = 16 px above it, 12 − 2 = 10 px below, which ties it to the card it names. Text on the gradient
 * and the avatars has a fixed colour, as those backgrounds do not come from the theme.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 24, gap: 12 },
  broadcast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 20,
    padding: 16,
  },
  broadcastIcon: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(14,8,32,0.15)',
  },
  broadcastEmoji: { fontSize: 26 },
  broadcastText: { flex: 1, gap: 2 },
  broadcastCaption: {
    fontFamily: FONTS.mono,
    fontSize: 10,
    letterSpacing: 1.5,
    color: BRAND_NIGHT,
    opacity: 0.7,
  },
  broadcastTitle: { fontFamily: FONTS.extraBold, fontSize: 20, color: BRAND_NIGHT },
  broadcastSub: { fontFamily: FONTS.regular, fontSize: 12, color: BRAND_NIGHT, opacity: 0.75 },
  heading: { marginTop: 4, marginBottom: -2, paddingHorizontal: 2 },
  card: { borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 13,
    paddingVertical: 12,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { fontFamily: FONTS.extraBold, fontSize: 17, color: BRAND_NIGHT },
  rowText: { flex: 1, gap: 2 },
  rowTop: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 },
  name: { flexShrink: 1, fontFamily: FONTS.semiBold, fontSize: 15 },
  rssi: { fontFamily: FONTS.mono, fontSize: 10 },
  preview: { fontFamily: FONTS.regular, fontSize: 12 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  noteIcon: { fontSize: 16 },
  noteText: { flex: 1, fontFamily: FONTS.mono, fontSize: 10, lineHeight: 15 },
});
