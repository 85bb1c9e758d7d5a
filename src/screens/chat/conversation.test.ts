/*
 * Tests the pure conversation functions: trimming, numbering, picking a responder and a reply, the
 * delay and the labels. Math.random is replaced by a spy, so each draw is chosen by the test and
 * its outcome can be worked out by hand. Threads and histories come from the real seeded data,
 * which the expected ids and names rely on.
 */
import { seededMessages, threadById, type ChatMessage, type ThreadInfo } from './chatThreads';
import {
  chooseResponder,
  composerPlaceholder,
  hasSenderLabel,
  messageLabel,
  replyDelayMs,
  sendableText,
  senderLabel,
  withOwnMessage,
  withReply,
} from './conversation';
import { nodeById } from '../mesh/meshNodes';

/**
 * The assertion only quiets the compiler: an id outside the roster would still give undefined.
 */
const thread = (id: string): ThreadInfo => threadById(id)!;
/**
 * Reset after each test so that a leftover draw cannot reach the next one.
 */
const random = jest.spyOn(Math, 'random');
afterEach(() => random.mockReset());
afterAll(() => random.mockRestore());

describe('sendableText', () => {
  it.each<[string, string]>([
    ['  hi  ', 'hi'],
    ['hi', 'hi'],
    ['', ''],
    ['    ', ''],
    ['\t\n ', ''],
    [' two  words ', 'two  words'],
  ])('%j sends %j', (draft, text) => {
    expect(sendableText(draft)).toBe(text);
  });
});

describe('numbering', () => {
  it('numbers on from the A2 history: own 5, reply 6, own 7', () => {
    const tavi = nodeById('A2')!;
    // Fixes the reply's text, which this test does not look at.
    random.mockReturnValue(0);
    const first = withOwnMessage(seededMessages('A2'), 'hi');
    const replied = withReply(first, tavi);
    const second = withOwnMessage(replied, 'again');
    // Skips the four seeded messages, leaving the three added here.
    expect(second.slice(4).map((message) => [message.id, message.from])).toEqual([
      [5, 'me'],
      [6, 'Tavi'],
      [7, 'me'],
    ]);
  });

  it('starts at 1 in a thread without history', () => {
    expect(withOwnMessage(seededMessages('C3'), 'hey')).toEqual([
      { id: 1, from: 'me', body: 'hey', t: 'now', col: '#A3FF3D' },
    ]);
  });

  it('leaves the list it was given unchanged', () => {
    const seeded = seededMessages('B7');
    // The seeded list is frozen, so a push in place would throw instead of returning a copy.
    withOwnMessage(seeded, 'x');
    expect(seeded).toHaveLength(3);
  });
});

describe('chooseResponder', () => {
  // Five nodes share the draw in fifths: 0.5 * 5 = 2.5 floors to index 2, which is C3. The draws
  // 0.19999 and 0.2 lie on either side of the first boundary.
  it.each<[number, string]>([
    [0, 'A2'],
    [0.19999, 'A2'],
    [0.2, 'B7'],
    [0.5, 'C3'],
    [0.79, 'D1'],
    [0.99999, 'E5'],
  ])('on the broadcast thread a draw of %p picks %s', (draw, id) => {
    random.mockReturnValueOnce(draw);
    expect(chooseResponder(thread('group'))?.id).toBe(id);
  });

  it.each(['A2', 'B7', 'C3', 'D1', 'E5'])('thread %s is always answered by its node', (id) => {
    random.mockReturnValue(0.99);
    expect(chooseResponder(thread(id))).toBe(nodeById(id));
    // A node thread must not use up a draw, since its responder is fixed by its id.
    expect(random).not.toHaveBeenCalled();
  });

  it('finds no responder for a thread that names no node', () => {
    // Spreading A2 keeps isGroup false, so the lookup by id is what fails.
    expect(chooseResponder({ ...thread('A2'), id: 'Z9' })).toBeUndefined();
  });
});

describe('withReply', () => {
  // Eight replies give each an eighth of the range: 0.125 * 8 = 1 is already the second, 0.3 * 8 =
  // 2.4 the third, and 0.99 * 8 = 7.92 the last.
  it.each<[number, string]>([
    [0, 'on it 🪘'],
    [0.125, 'big mood'],
    [0.3, 'syncing now'],
    [0.4, '✨✨✨'],
    [0.5, 'one sec, on my way'],
    [0.7, 'lol fr'],
    [0.8, 'pulsing same vibe — match me'],
    [0.99, 'haha okay'],
  ])('a draw of %p replies %j from the node, in its colour', (draw, body) => {
    random.mockReturnValueOnce(draw);
    const dorin = nodeById('B7')!;
    expect(withReply(seededMessages('B7'), dorin).at(-1)).toEqual({
      id: 4,
      from: 'Dorin',
      user: 'B7',
      body,
      t: 'now',
      col: '#22D3EE',
    });
  });
});

describe('replyDelayMs', () => {
  // The draw scales the 900 ms spread: 0.5 adds 450 to 1100. A draw stays below 1, so 2000 is
  // never reached.
  it.each<[number, number]>([
    [0, 1100],
    [0.5, 1550],
    [0.9999, 1999.91],
  ])('a draw of %p waits %p ms', (draw, ms) => {
    random.mockReturnValueOnce(draw);
    expect(replyDelayMs()).toBeCloseTo(ms, 6);
  });
});

describe('sender labels', () => {
  const labels = (messages: readonly ChatMessage[], on: ThreadInfo) =>
    messages.flatMap((message, index) =>
      hasSenderLabel(on, messages, index) ? [senderLabel(message)] : [],
    );

  it('labels the broadcast history at each change of sender, never own messages', () => {
    // Five messages give four labels, as the third is the user's own.
    expect(labels(seededMessages('group'), thread('group'))).toEqual([
      'TAVI · A2',
      'DORIN · B7',
      'LINA · C3',
      'TAVI · A2',
    ]);
  });

  it('labels a reply after an own message even from the last sender, and not a second in a row', () => {
    random.mockReturnValue(0);
    const tavi = nodeById('A2')!;
    // The history ends with Tavi; an own message breaks the run.
    const sent = withOwnMessage(seededMessages('group'), 'omw');
    const messages = withReply(withReply(sent, tavi), tavi);
    // The slice restarts its index at 0, so 5 is added back to look up the preceding message in
    // the full list.
    expect(
      messages.slice(5).map((_, at) => hasSenderLabel(thread('group'), messages, at + 5)),
    ).toEqual([false, true, false]);
  });

  it('shows none in a node thread', () => {
    expect(labels(seededMessages('A2'), thread('A2'))).toEqual([]);
  });
});

describe('composerPlaceholder', () => {
  it.each<[string, string]>([
    ['group', 'broadcast to mesh…'],
    ['A2', 'message Tavi…'],
    ['E5', 'message Ilva…'],
  ])('%s reads %j', (id, text) => {
    expect(composerPlaceholder(thread(id))).toBe(text);
  });
});

describe('messageLabel', () => {
  it.each<[string, number, string]>([
    ['A2', 0, 'Tavi: hey! u at the venue?, 7:30 PM'],
    ['A2', 3, 'You: locked. pulsing hot pink 💗, 7:33 PM'],
  ])('thread %s message %i reads %j', (id, index, label) => {
    expect(messageLabel(seededMessages(id)[index])).toBe(label);
  });
});
