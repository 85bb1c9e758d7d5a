import { useEffect, useState, useSyncExternalStore } from 'react';

import { ChatConversation } from './ChatConversation';
import type { ThreadInfo } from './chatThreads';

/** The open conversation's messages and typing, ended with the view that opened it. */
export function useConversation(thread: ThreadInfo) {
  const [conversation] = useState(() => new ChatConversation(thread));
  useEffect(() => () => conversation.dispose(), [conversation]);
  const snapshot = useSyncExternalStore(conversation.subscribe, conversation.getSnapshot);
  return { ...snapshot, send: conversation.send };
}
