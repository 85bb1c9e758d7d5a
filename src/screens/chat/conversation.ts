import { OWN_COLOR, OWN_FROM, type ChatMessage, type ThreadInfo } from './chatThreads';
import { NODES_NEARBY, nodeById, type MeshNode } from '../mesh/meshNodes';

export const CANNED_REPLIES: readonly string[] = Object.freeze([
  'on it 🪘',
  'big mood',
  'syncing now',
  '✨✨✨',
  'one sec, on my way',
  'lol fr',
  'pulsing same vibe — match me',
  'haha okay',
]);

export const REPLY_BASE_MS = 1100;
export const REPLY_SPREAD_MS = 900;
export const SCROLL_DELAY_MS = 50;
const NOW = 'now';

function pickAtRandom<T>(items: readonly T[]): T | undefined {
  return items[Math.floor(Math.random() * items.length)];
}

/** What a send would post: the draft without surrounding white space; empty means nothing. */
export function sendableText(draft: string): string {
  return draft.trim();
}

// Numbered on the list it joins, so replies landing out of order still get unique numbers.
const nextId = (messages: readonly ChatMessage[]) => messages.length + 1;

export function withOwnMessage(messages: readonly ChatMessage[], body: string): ChatMessage[] {
  return [...messages, { id: nextId(messages), from: OWN_FROM, body, t: NOW, col: OWN_COLOR }];
}

/** Appends a canned reply from `node`, drawn at the moment it lands. */
export function withReply(messages: readonly ChatMessage[], node: MeshNode): ChatMessage[] {
  return [
    ...messages,
    {
      id: nextId(messages),
      from: node.user,
      user: node.id,
      body: pickAtRandom(CANNED_REPLIES)!,
      t: NOW,
      col: node.color,
    },
  ];
}

/** Who answers a send: anyone in range on the broadcast thread, else the thread's own node. */
export function chooseResponder(thread: ThreadInfo): MeshNode | undefined {
  return thread.isGroup ? pickAtRandom(NODES_NEARBY) : nodeById(thread.id);
}

/** A human-looking pause before a reply: 1100 ms and up to 900 ms more. */
export function replyDelayMs(): number {
  return REPLY_BASE_MS + Math.random() * REPLY_SPREAD_MS;
}

/** On the broadcast thread, a message from someone else opens a run of that sender's messages. */
export function hasSenderLabel(
  thread: Pick<ThreadInfo, 'isGroup'>,
  messages: readonly ChatMessage[],
  index: number,
): boolean {
  const message = messages[index];
  if (!thread.isGroup || message.from === OWN_FROM) return false;
  return index === 0 || messages[index - 1].from !== message.from;
}

export function senderLabel(message: ChatMessage): string {
  return `${message.from.toUpperCase()} · ${message.user}`;
}

export function composerPlaceholder(thread: Pick<ThreadInfo, 'isGroup' | 'name'>): string {
  return thread.isGroup ? 'broadcast to mesh…' : `message ${thread.name}…`;
}

/** What the screen reader hears as a reply lands. */
export function replyAnnouncement(message: ChatMessage): string {
  return `${message.from} says: ${message.body}`;
}

/** The typing bubble's name. */
export function typingLabel(user: string): string {
  return `${user} is typing`;
}

/** What a screen reader says for a message row: who, what and when. */
export function messageLabel(message: ChatMessage): string {
  const who = message.from === OWN_FROM ? 'You' : message.from;
  return `${who}: ${message.body}, ${message.t}`;
}
