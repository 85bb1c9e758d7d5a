/*
 * Ties one ChatConversation to a component's lifetime: its snapshots drive rendering, while a
 * separate subscription announces arrivals.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { ChatConversation } from './ChatConversation';
import { OWN_FROM, type ThreadInfo } from './chatThreads';
import { replyAnnouncement } from './conversation';
import { announce } from '../../platform/announce';

/**
 * The open conversation's messages and typing, ended with the view that opened it; each
 * reply is announced as it lands.
 */
export function useConversation(thread: ThreadInfo) {
  const [conversation] = useState(() => new ChatConversation(thread));
  useEffect(() => () => conversation.dispose(), [conversation]);
  useEffect(() => {
    // Starts at the current count so existing history stays silent: with 5 messages present, the
    // first slice begins at index 5.
    let heard = conversation.getSnapshot().messages.length;
    return conversation.subscribe(() => {
      const { messages } = conversation.getSnapshot();
      messages
        .slice(heard)
        .filter((message) => message.from !== OWN_FROM)
        .forEach((message) => announce(replyAnnouncement(message)));
      heard = messages.length;
    });
  }, [conversation]);
  // These methods are passed detached from the conversation, so they must work without a call-time
  // receiver.
  const snapshot = useSyncExternalStore(conversation.subscribe, conversation.getSnapshot);
  return { ...snapshot, send: conversation.send };
}
