import { SnapshotStore } from '../../platform/snapshotStore';
import { seededMessages, type ChatMessage, type ThreadInfo } from './chatThreads';
import {
  chooseResponder,
  replyDelayMs,
  sendableText,
  withOwnMessage,
  withReply,
} from './conversation';

export interface ConversationSnapshot {
  /** The seeded history, then everything sent and replied since the conversation opened. */
  readonly messages: readonly ChatMessage[];
  /** The user name of the node whose reply is pending, or null. */
  readonly typing: string | null;
}

/**
 * One open conversation: what was sent and replied, and the reply timers.
 * Lives as long as its view; dispose ends every pending reply.
 */
export class ChatConversation extends SnapshotStore<ConversationSnapshot> {
  private readonly replyTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly thread: ThreadInfo) {
    super({ messages: seededMessages(thread.id), typing: null });
  }

  /** Posts the draft and schedules its reply; false, changing nothing, when the draft is blank. */
  readonly send = (draft: string): boolean => {
    const body = sendableText(draft);
    if (body === '') return false;
    this.update({ messages: withOwnMessage(this.getSnapshot().messages, body) });
    const responder = chooseResponder(this.thread);
    if (!responder) return true;
    this.update({ typing: responder.user });
    const timer = setTimeout(() => {
      this.replyTimers.delete(timer);
      // Any landing reply clears the dots, even with another still pending.
      this.update({ messages: withReply(this.getSnapshot().messages, responder), typing: null });
    }, replyDelayMs());
    this.replyTimers.add(timer);
    return true;
  };

  dispose(): void {
    this.replyTimers.forEach((timer) => clearTimeout(timer));
    this.replyTimers.clear();
  }

  private update(change: Partial<ConversationSnapshot>): void {
    this.publish({ ...this.getSnapshot(), ...change });
  }
}
