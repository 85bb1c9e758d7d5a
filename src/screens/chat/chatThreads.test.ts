/*
 * Pins the thread roster, the seeded histories and the lookups over them. Expected values are
 * written out in full, so a changed node, message or order shows up as a failing row.
 */
import { SEED_MESSAGES, THREADS, seededMessages, threadById, threadLetter } from './chatThreads';

describe('THREADS', () => {
  it('opens with the broadcast thread', () => {
    expect(THREADS[0]).toEqual({
      id: 'group',
      name: 'Mesh broadcast',
      sub: '5 nodes nearby',
      isGroup: true,
    });
  });

  // Roster order, not re-sorted; previews from the seeded history alone.
  it.each<[number, string, string, string, string, string, number, string]>([
    [1, 'A2', 'Tavi', 'T', 'Qelmo A2 · 4.2m', 'locked. pulsing hot pink 💗', -52, '#FF3DA5'],
    [2, 'B7', 'Dorin', 'D', 'Qelmo B7 · 11.8m', 'ahhh got it. saved my retinas 🙏', -71, '#22D3EE'],
    [3, 'C3', 'Lina', 'L', 'Qelmo C3 · 23.0m', 'tap to chat', -78, '#A3FF3D'],
    [4, 'D1', 'Sohan', 'S', 'Qelmo D1 · 31.5m', 'tap to chat', -82, '#FFD23F'],
    [5, 'E5', 'Ilva', 'I', 'Qelmo E5 · 47.0m', 'tap to chat', -88, '#9B5DE5'],
  ])(
    'thread %i is %s: %s (%s), %s, preview %p',
    (index, id, name, letter, sub, preview, rssi, col) => {
      // The broadcast thread takes index 0, so the first roster node sits at 1.
      const thread = THREADS[index];
      expect(thread).toEqual({ id, name, sub, col, isGroup: false, preview, rssi });
      expect(threadLetter(thread)).toBe(letter);
    },
  );

  // Freezing is shallow, so the record and each list inside it are checked separately.
  it('holds six threads and nothing can add to them or their history', () => {
    expect(THREADS).toHaveLength(6);
    expect(Object.isFrozen(THREADS)).toBe(true);
    expect(Object.isFrozen(SEED_MESSAGES)).toBe(true);
    expect(Object.values(SEED_MESSAGES).every((list) => Object.isFrozen(list))).toBe(true);
  });
});

describe('seeded history', () => {
  it.each<[string, number]>([
    ['group', 5],
    ['A2', 4],
    ['B7', 3],
    ['C3', 0],
    ['D1', 0],
    ['E5', 0],
  ])('%s starts with %i messages numbered from 1', (id, count) => {
    // New messages take the list length plus one as id, so a history has to run from 1 without
    // gaps: A2's four make the next one 5.
    const messages = seededMessages(id);
    expect(messages.map((message) => message.id)).toEqual(
      Array.from({ length: count }, (_, index) => index + 1),
    );
  });

  it('marks own messages "me" in lime with no node id, and others with their node', () => {
    for (const message of Object.values(SEED_MESSAGES).flat()) {
      if (message.from === 'me') {
        // The key must be missing altogether, not present with an undefined value.
        expect(message).not.toHaveProperty('user');
        expect(message.col).toBe('#A3FF3D');
      } else {
        expect(message.user).toMatch(/^[A-Z]\d$/);
      }
    }
  });
});

describe('threadById', () => {
  // Z9 looks like a node id but is not in the roster; null is what ChatScreen holds while its list
  // shows.
  it.each<[string | null, string | undefined]>([
    ['group', 'Mesh broadcast'],
    ['E5', 'Ilva'],
    ['Z9', undefined],
    [null, undefined],
  ])('%p names %p', (id, name) => {
    expect(threadById(id)?.name).toBe(name);
  });
});
