/*
 * Shows the thread list until one is picked, then that conversation until it calls back; null or
 * an unknown id falls back to the list.
 */
import { useCallback, useState } from 'react';

import { ChatList } from './ChatList';
import { ChatThread } from './ChatThread';
import { threadById } from './chatThreads';
import type { ScreenProps } from '../../app/screenProps';

export function ChatScreen({ theme }: ScreenProps) {
  const [openId, setOpenId] = useState<string | null>(null);
  const onBack = useCallback(() => setOpenId(null), []);
  const thread = threadById(openId);
  if (!thread) return <ChatList onPick={setOpenId} theme={theme} />;
  // The key remounts the view for a different thread, so no draft carries over.
  return <ChatThread key={thread.id} thread={thread} onBack={onBack} theme={theme} />;
}
