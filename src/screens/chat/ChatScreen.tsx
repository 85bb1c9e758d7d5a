/*
 * Shows either the thread list or one open thread, chosen by an id held in state; null or an id
 * that matches no thread shows the list.
 */
import { useCallback, useState } from 'react';

import { ChatList } from './ChatList';
import { ChatThread } from './ChatThread';
import { threadById } from './chatThreads';
import type { ScreenProps } from '../../app/screenProps';

export function ChatScreen({ theme }: ScreenProps) {
  const [openId, setOpenId] = useState<string | null>(null);
  // The thread last left: its row in the list takes the focus back.
  const [leftId, setLeftId] = useState<string | null>(null);
  const onBack = useCallback(() => {
    setLeftId(openId);
    setOpenId(null);
  }, [openId]);
  const thread = threadById(openId);
  if (!thread) return <ChatList onPick={setOpenId} focusId={leftId} theme={theme} />;
  // Keyed by thread because useConversation builds its conversation only on mount: without the
  // key, a changed thread would keep the old messages.
  return <ChatThread key={thread.id} thread={thread} onBack={onBack} theme={theme} />;
}
