/*
 * Drives one conversation without its view, on fake timers and with Math.random scripted, so that
 * responder, delay and reply text are all fixed. A test opens a thread, sends, moves the clock and
 * reads the snapshot. The conversation is shared through a module variable, which lets the
 * teardown dispose whichever one was opened last.
 */
import { ChatConversation } from './ChatConversation';
import { threadById } from './chatThreads';

const random = jest.spyOn(Math, 'random');
let conversation: ChatConversation;

function open(id: string) {
  conversation = new ChatConversation(threadById(id)!);
  return conversation;
}
const snap = () => conversation.getSnapshot();
/**
 * Sends and replies carry the time 'now', which sets them apart from the seeded history.
 */
const added = () => snap().messages.filter((message) => message.t === 'now');
const after = (ms: number) => jest.advanceTimersByTime(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  conversation.dispose();
  // The count belongs to the fake clock, so it is read before real timers return; a reply timer
  // that outlived dispose fails the test here.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
  random.mockReset();
});
afterAll(() => random.mockRestore());

describe('send', () => {
  it.each(['', '   ', '\n\t'])('a blank draft %j posts nothing and starts no reply', (draft) => {
    open('A2');
    const before = snap();
    expect(conversation.send(draft)).toBe(false);
    expect(snap()).toBe(before);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('posts the trimmed text at once and shows the node typing until its reply', () => {
    open('A2');
    // A node thread draws nothing to choose its responder: 0.5 sets the delay, 1100 + 0.5 × 900 =
    // 1550 ms, and 0.25 picks the body once the reply lands.
    random.mockReturnValueOnce(0.5).mockReturnValueOnce(0.25);
    expect(conversation.send('  hi  ')).toBe(true);
    expect(added()).toEqual([{ id: 5, from: 'me', body: 'hi', t: 'now', col: '#A3FF3D' }]);
    expect(snap().typing).toBe('Tavi');

    after(1549);
    expect(added()).toHaveLength(1);
    after(1);
    expect(added()[1]).toEqual({
      id: 6,
      from: 'Tavi',
      user: 'A2',
      body: 'syncing now',
      t: 'now',
      col: '#FF3DA5',
    });
    expect(snap().typing).toBeNull();
  });

  it('tells its subscribers of the send and of the reply, and not once unsubscribed', () => {
    open('C3');
    const listener = jest.fn();
    const unsubscribe = conversation.subscribe(listener);
    random.mockReturnValue(0);
    conversation.send('yo');
    // A send publishes twice, first the message and then the typing name, so the listener runs
    // more than once.
    expect(listener).toHaveBeenCalled();
    listener.mockClear();
    after(1100);
    expect(listener).toHaveBeenCalled();
    listener.mockClear();
    unsubscribe();
    conversation.send('again');
    after(2000);
    expect(listener).not.toHaveBeenCalled();
    expect(added()).toHaveLength(4);
  });
});

describe('overlapping replies', () => {
  it('numbers replies as they land, so a later send answered first keeps numbers unique', () => {
    open('group');
    // First send: Sohan after 1990 ms; second: Tavi after 1100 ms; bodies in landing order.
    random
      .mockReturnValueOnce(0.7)
      .mockReturnValueOnce(0.99)
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0.99);
    // Each send takes two draws at once, responder then delay. The body is drawn only on landing,
    // so the fifth value goes to Tavi, who lands first.
    conversation.send('one');
    after(100);
    conversation.send('two');
    expect(snap().typing).toBe('Tavi');

    after(1100);
    // The first reply to land clears the dots though Sohan's is still pending.
    expect(snap().typing).toBeNull();
    after(800);
    expect(added().map(({ id, from, body }) => [id, from, body])).toEqual([
      [6, 'me', 'one'],
      [7, 'me', 'two'],
      [8, 'Tavi', 'on it 🪘'],
      [9, 'Sohan', 'haha okay'],
    ]);
    const ids = snap().messages.map((message) => message.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('dispose', () => {
  it('ends every pending reply: none lands afterwards', () => {
    open('group');
    random.mockReturnValue(0.4);
    conversation.send('a');
    conversation.send('b');
    expect(jest.getTimerCount()).toBe(2);
    const before = snap();
    conversation.dispose();
    after(5000);
    expect(snap()).toBe(before);
  });

  it('leaves the seeded history to the next conversation on the thread', () => {
    open('B7');
    random.mockReturnValue(0);
    conversation.send('hello');
    conversation.dispose();
    expect(open('B7').getSnapshot().messages).toHaveLength(3);
  });
});
