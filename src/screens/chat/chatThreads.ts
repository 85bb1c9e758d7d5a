import { BRAND_LIME } from '../../theme/brand';
import { NODES_NEARBY, avatarLetter, type MeshNode } from '../mesh/meshNodes';

/** One thread of the Chat tab: the broadcast to everyone in range, or one node. */
export interface ThreadInfo {
  /** "group" for the broadcast thread, else the node's id. */
  readonly id: string;
  readonly name: string;
  readonly sub: string;
  /** The avatar colour; node threads only. */
  readonly col?: string;
  readonly isGroup: boolean;
  /** The last seeded message's body; node threads only. */
  readonly preview?: string;
  /** dBm; node threads only. */
  readonly rssi?: number;
}

export interface ChatMessage {
  /** Number within the thread, from 1; the key of its row. */
  readonly id: number;
  /** "me" on the user's own messages, else the sender's user name. */
  readonly from: string;
  /** The sender's node id; absent on own messages. */
  readonly user?: string;
  readonly body: string;
  /** A clock time on seeded messages, "now" on those added in a conversation. */
  readonly t: string;
  readonly col: string;
}

export const GROUP_ID = 'group';
export const OWN_FROM = 'me';
export const OWN_COLOR = BRAND_LIME;

const seed = (
  id: number,
  from: string,
  user: string | undefined,
  body: string,
  t: string,
  col: string,
): ChatMessage =>
  Object.freeze(user === undefined ? { id, from, body, t, col } : { id, from, user, body, t, col });

/** Each thread's history, oldest first; threads without an entry start empty. */
export const SEED_MESSAGES: Readonly<Record<string, readonly ChatMessage[]>> = Object.freeze({
  [GROUP_ID]: Object.freeze([
    seed(1, 'Tavi', 'A2', 'who else is at the venue?', '7:42 PM', '#FF3DA5'),
    seed(2, 'Dorin', 'B7', 'just dropped in by the south gate 🪘', '7:43 PM', '#22D3EE'),
    seed(3, OWN_FROM, undefined, 'main stage in 10 — meet by the fountain?', '7:45 PM', OWN_COLOR),
    seed(4, 'Lina', 'C3', 'sync your auras pls so i can spot you', '7:46 PM', '#A3FF3D'),
    seed(5, 'Tavi', 'A2', 'pulsing pink. drop a ping ✨', '7:47 PM', '#FF3DA5'),
  ]),
  A2: Object.freeze([
    seed(1, 'Tavi', 'A2', 'hey! u at the venue?', '7:30 PM', '#FF3DA5'),
    seed(2, OWN_FROM, undefined, 'yes! near the food court', '7:31 PM', OWN_COLOR),
    seed(3, 'Tavi', 'A2', 'cool — match my color so i can find u', '7:32 PM', '#FF3DA5'),
    seed(4, OWN_FROM, undefined, 'locked. pulsing hot pink 💗', '7:33 PM', OWN_COLOR),
  ]),
  B7: Object.freeze([
    seed(1, 'Dorin', 'B7', 'bro how do i turn off energy mode lmao', '6:58 PM', '#22D3EE'),
    seed(2, OWN_FROM, undefined, 'tap aura tile again — it toggles', '6:59 PM', OWN_COLOR),
    seed(3, 'Dorin', 'B7', 'ahhh got it. saved my retinas 🙏', '7:00 PM', '#22D3EE'),
  ]),
});

/** A thread's seeded history; empty for a thread without one. */
export function seededMessages(threadId: string): readonly ChatMessage[] {
  return SEED_MESSAGES[threadId] ?? [];
}

function nodeThread(node: MeshNode): ThreadInfo {
  const history = seededMessages(node.id);
  return Object.freeze({
    id: node.id,
    name: node.user,
    sub: `${node.name} · ${node.dist.toFixed(1)}m`,
    col: node.color,
    isGroup: false,
    preview: history.length > 0 ? history[history.length - 1].body : 'tap to chat',
    rssi: node.rssi,
  });
}

/** The broadcast thread, then one thread per roster node in the roster's own order. */
export const THREADS: readonly ThreadInfo[] = Object.freeze([
  Object.freeze({ id: GROUP_ID, name: 'Mesh broadcast', sub: '5 nodes nearby', isGroup: true }),
  ...NODES_NEARBY.map(nodeThread),
]);

export function threadById(id: string | null): ThreadInfo | undefined {
  return id === null ? undefined : THREADS.find((thread) => thread.id === id);
}

/** A node thread's avatar letter: its owner's, as everywhere else. */
export function threadLetter(thread: ThreadInfo): string {
  return avatarLetter({ user: thread.name });
}
