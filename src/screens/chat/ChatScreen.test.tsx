/*
 * Runs the Chat tab inside the whole started app: presses, typed text and device events go in, and
 * the rendered tree is read back. Time moves only where a test advances it, so the delays of
 * replies and scrolling can be checked to within a few milliseconds. Replies depend on
 * Math.random, which is spied on; a test that needs a certain responder, delay or reply fixes the
 * draw before it sends. Several tests end by counting the timers left, where zero shows that no
 * reply or scroll outlived its view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter, ScrollView, View } from 'react-native';

import { ChatList } from './ChatList';
import { ChatThread } from './ChatThread';
import {
  MAC,
  advance,
  pairFromSheet,
  setUpAppHarness,
  startApp,
  writesTo,
} from '../../../jest/appHarness';

const h = setUpAppHarness();
let random: jest.SpyInstance;
beforeEach(() => {
  // The bare spy passes calls through to the real Math.random, so a test that relies on a draw has
  // to set it.
  random = jest.spyOn(Math, 'random');
});

async function openChat() {
  await startApp(h);
  fireEvent.press(screen.getByTestId('tab-chat'));
  // Lets the Color tab's clocks finish stopping, so the timers left are the Chat tab's.
  await advance(100);
}

const openThread = (id: string) => fireEvent.press(screen.getByTestId(`chat-thread-${id}`));
/**
 * Functions rather than stored nodes: leaving a thread unmounts its field, and a node kept from
 * before would be stale.
 */
const input = () => screen.getByTestId('chat-input');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * Hands over the field's current value as the submitted text, so `type` has to run first.
 */
const submit = () =>
  fireEvent(input(), 'submitEditing', { nativeEvent: { text: input().props.value } });
/**
 * Goes through BackHandler's own dispatch, which asks the registered handlers and calls exitApp
 * when none of them takes the action.
 */
const systemBack = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

/** Each shown message as its bubble's text, with the sender label above it when there is one. */
function shownMessages(): string[] {
  // The pattern is anchored and wants a number, so the scroll view `chat-messages` does not match.
  // The query returns an empty list for a thread without messages, where a getAll would throw.
  return screen.queryAllByTestId(/^chat-message-\d+$/).map((row) =>
    within(row)
      .getAllByText(/./)
      .map((node) => node.props.children)
      .join(' | '),
  );
}
/**
 * Counted from the end because the time is the last part: the body is second to last both in
 * "label | body | time" and in "body | time".
 */
const bodies = () => shownMessages().map((line) => line.split(' | ').at(-2));
const typing = () => screen.queryByTestId('chat-typing') !== null;
/** Who sent each shown message, as a screen reader hears it. */
const senders = () =>
  screen
    .queryAllByTestId(/^chat-message-\d+$/)
    .map((row) => String(row.props.accessibilityLabel).split(':')[0]);

describe('the list', () => {
  it('opens on the broadcast card, then the node threads in roster order with their previews', async () => {
    await openChat();
    expect(screen.getByText('MESH BROADCAST')).toBeTruthy();
    expect(screen.getByText('Everyone in range')).toBeTruthy();
    expect(screen.getByText('5 mesh nodes · text + reactions')).toBeTruthy();
    expect(screen.getByText('1:1 mesh chats')).toBeTruthy();
    expect(screen.getByText('direct to node')).toBeTruthy();
    expect(screen.getByText('Mesh chat hops node→node · works without internet')).toBeTruthy();

    // One capital and one digit, as in A2, which leaves the broadcast card's `chat-thread-group`
    // out of the rows.
    const rows = screen.getAllByTestId(/^chat-thread-[A-Z]\d$/);
    // The avatar letter is drawn but kept out of the row's spoken name.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./, { includeHiddenElements: true })
          .map((node) => node.props.children),
      ),
    ).toEqual([
      ['T', 'Tavi', '-52dBm', 'locked. pulsing hot pink 💗'],
      ['D', 'Dorin', '-71dBm', 'ahhh got it. saved my retinas 🙏'],
      ['L', 'Lina', '-78dBm', 'tap to chat'],
      ['S', 'Sohan', '-82dBm', 'tap to chat'],
      ['I', 'Ilva', '-88dBm', 'tap to chat'],
    ]);
  });

  it.each<[string, string, string, string]>([
    ['group', 'Mesh broadcast', '5 nodes nearby', 'broadcast to mesh…'],
    ['A2', 'Tavi', 'Qelmo A2 · 4.2m', 'message Tavi…'],
    ['C3', 'Lina', 'Qelmo C3 · 23.0m', 'message Lina…'],
    ['E5', 'Ilva', 'Qelmo E5 · 47.0m', 'message Ilva…'],
  ])('a tap on %s opens its conversation: %s, %s, composer %j', async (id, name, sub, hint) => {
    await openChat();
    openThread(id);
    // The conversation replaces the list instead of covering it, so leaving it mounts a new list.
    expect(screen.UNSAFE_queryByType(ChatList)).toBeNull();
    expect(screen.getByRole('header', { name })).toBeTruthy();
    expect(screen.getByText(sub)).toBeTruthy();
    // The same hint has to be both the spoken label and the placeholder, since a placeholder is no
    // longer shown once there is text.
    expect(screen.getByLabelText(hint).props.placeholder).toBe(hint);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('history', () => {
  it('labels the broadcast history at each change of sender, never own messages', async () => {
    await openChat();
    openThread('group');
    // The third line has two parts where the others have three: that message carries no label.
    expect(shownMessages()).toEqual([
      'TAVI · A2 | who else is at the venue? | 7:42 PM',
      'DORIN · B7 | just dropped in by the south gate 🪘 | 7:43 PM',
      'main stage in 10 — meet by the fountain? | 7:45 PM',
      'LINA · C3 | sync your auras pls so i can spot you | 7:46 PM',
      'TAVI · A2 | pulsing pink. drop a ping ✨ | 7:47 PM',
    ]);
  });

  it.each<[string, number]>([
    ['A2', 4],
    ['B7', 3],
    ['D1', 0],
  ])('thread %s shows its %i seeded messages without labels', async (id, count) => {
    await openChat();
    openThread(id);
    const shown = shownMessages();
    expect(shown).toHaveLength(count);
    // Two parts are the body and the time; a label would add a third. On the empty thread D1 this
    // check passes by itself, so the length above is what tests it.
    expect(shown.every((line) => line.split(' | ').length === 2)).toBe(true);
  });

  it('scrolls to the end 50 ms after opening, after each message and when the dots come and go', async () => {
    await openChat();
    openThread('A2');
    const list = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((view) => view.props.testID === 'chat-messages')!;
    const scrollToEnd = list.instance.scrollToEnd as jest.Mock;
    // Drops the calls made so far, so the counts below run 1 for opening, 2 for the send and 3 for
    // the reply.
    scrollToEnd.mockClear();
    await advance(49);
    expect(scrollToEnd).not.toHaveBeenCalled();
    await advance(1);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });

    random.mockReturnValue(0);
    type('yo');
    fireEvent.press(sendButton());
    await advance(50);
    // Only one more call, although the send both added a message and brought up the dots: the two
    // changes share one scroll.
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    // A draw of 0 makes the reply due 1100 ms after the send, of which 50 have passed. The scroll
    // it causes needs 50 ms more.
    await advance(1050);
    await advance(50);
    expect(scrollToEnd).toHaveBeenCalledTimes(3);
  });
});

describe('sending', () => {
  it('keeps the send disabled on a draft of spaces; neither the button nor Enter sends it', async () => {
    await openChat();
    openThread('A2');
    type('   ');
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(sendButton());
    submit();
    // Longer than the longest reply delay, which stays under 1100 + 900 = 2000 ms, so a reply
    // wrongly scheduled would have landed by now.
    await advance(3000);
    expect(shownMessages()).toHaveLength(4);
    expect(typing()).toBe(false);
    expect(input().props.value).toBe('   ');
  });

  it.each([
    // The broadcast's responder is drawn from the roster: Math.random 0 picks its first node.
    ['group', 'Tavi is typing'],
    ['C3', 'Lina is typing'],
    ['E5', 'Ilva is typing'],
  ])('names the typing bubble in thread %s after who types', async (id, name) => {
    // The draw matters only in the group; a node thread is answered by its own node whatever is
    // drawn.
    random.mockReturnValue(0);
    await openChat();
    openThread(id);
    type('anyone?');
    submit();
    expect(screen.getByTestId('chat-typing').props.accessibilityLabel).toBe(name);
  });

  it.each<['button' | 'Enter']>([['button'], ['Enter']])(
    'sends "  hi  " as "hi" from the %s and clears the draft',
    async (how) => {
      await openChat();
      openThread('C3');
      type('  hi  ');
      expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
      if (how === 'button') fireEvent.press(sendButton());
      else submit();
      // The whole list is compared, so this also shows that the thread began without history.
      expect(shownMessages()).toEqual(['hi | now']);
      expect(input().props.value).toBe('');
      expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
      expect(typing()).toBe(true);
    },
  );

  it.each<[string, string, number]>([
    ['A2', 'Tavi', 0],
    ['B7', 'Dorin', 0.5],
    ['E5', 'Ilva', 0.9999],
  ])(
    'in thread %s every reply comes from %s, 1100 ms + %p × 900 ms after the send',
    async (id, user, draw) => {
      await openChat();
      openThread(id);
      const seeded = shownMessages().length;
      const delay = 1100 + draw * 900;
      random.mockReturnValue(draw);
      // Two rounds, so that the second starts from a conversation whose dots have already come and
      // gone once.
      for (const text of ['first', 'second']) {
        type(text);
        fireEvent.press(sendButton());
        // Stops just short of the reply, and the 2 ms below step past it. For the draw 0.9999 the
        // delay is 1999.91 ms: 1998 ms is too early, 2000 ms is late enough. Rounding down keeps
        // this true for delays with a fraction.
        await advance(Math.floor(delay) - 1);
        expect(typing()).toBe(true);
        expect(bodies().at(-1)).toBe(text);
        await advance(2);
        expect(typing()).toBe(false);
      }
      expect(senders().slice(seeded)).toEqual(['You', user, 'You', user]);
      expect([bodies()[seeded], bodies()[seeded + 2]]).toEqual(['first', 'second']);
      // No sender labels in a node thread.
      expect(shownMessages().some((line) => line.includes(' · '))).toBe(false);
      // The last reply's scroll is still waiting its 50 ms; only after it can the count be zero.
      await advance(50);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  // The queued draws are used in the order of the calls: each send takes one for its responder and
  // one for its delay, and a reply takes its own only when it lands. With five nodes, 0.7 × 5 =
  // 3.5 gives index 3, Sohan, and 0.2 × 5 = 1 gives Dorin. Dorin lands first and so takes 0.3,
  // leaving 0.99 to Sohan, though Sohan was chosen earlier.
  it('two quick broadcasts get two replies; the dots go when the first lands', async () => {
    await openChat();
    openThread('group');
    // Send 1: Sohan after 1900 ms. Send 2: Dorin after 1100 ms. Bodies as they land.
    [0.7, 0.8889, 0.2, 0, 0.3, 0.99].forEach((draw) => random.mockReturnValueOnce(draw));
    type('where r u');
    fireEvent.press(sendButton());
    await advance(100);
    type('hello?');
    fireEvent.press(sendButton());
    expect(typing()).toBe(true);

    // Now 1200 ms after the first send: the second reply, due at 100 + 1100, has landed, while the
    // first is due at 1900. The dots are gone all the same, because any landing reply clears them.
    await advance(1100);
    expect(typing()).toBe(false);
    expect(shownMessages().slice(5)).toEqual([
      'where r u | now',
      'hello? | now',
      'DORIN · B7 | syncing now | now',
    ]);
    await advance(700);
    // Skips the five seeded messages and the three checked above.
    expect(shownMessages().slice(8)).toEqual(['SOHAN · D1 | haha okay | now']);
    expect(typing()).toBe(false);
    await advance(50);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the focus', () => {
  // TalkBack's focus moves onto a view told so; RN hands over the native view's handle.
  const focusedTestIds = (spy: jest.SpyInstance) =>
    spy.mock.calls
      .filter(([, event]) => event === 'focus')
      .map(([target]) => (target as { props?: { testID?: string } }).props?.testID);

  // Each row gives the thread to open, the way to leave it and the test ids focused, in order. The
  // first row does not leave, so only the message field is expected.
  it.each([
    ['opening a thread moves it to the message field', 'A2', () => {}, ['chat-input']],
    [
      "the system back action gives it to the thread's row",
      'B7',
      systemBack,
      ['chat-input', 'chat-thread-B7'],
    ],
    [
      'the back button gives it to the broadcast card',
      'group',
      () => fireEvent.press(screen.getByTestId('chat-back')),
      ['chat-input', 'chat-thread-group'],
    ],
  ])('%s', async (_name, id, leave, expected) => {
    await openChat();
    // The preset's stand-in is one mock for the whole file: only this test's calls count.
    const spy = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Has to come before the thread opens, since opening is what causes the first focus event
    // expected.
    spy.mockClear();
    openThread(id);
    leave();
    await advance(0);
    expect(focusedTestIds(spy)).toEqual(expected);
  });
});

describe('leaving a conversation', () => {
  it('back while a reply is pending: reopening shows the seeded history only, and the reply never comes', async () => {
    await openChat();
    openThread('B7');
    random.mockReturnValue(0);
    type('bye');
    fireEvent.press(sendButton());
    // Less than the shortest delay of 1100 ms, so the reply is still pending when the thread is
    // left.
    await advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.UNSAFE_getByType(ChatList)).toBeTruthy();
    // Checked at once, before any time passes: the reply's timer was cancelled, not run out.
    expect(jest.getTimerCount()).toBe(0);

    openThread('B7');
    // Past the 1100 ms the old reply would have taken. The sent "bye" is missing as well, because
    // each opening starts a new conversation from the seeded history.
    await advance(3000);
    expect(bodies()).toEqual([
      'bro how do i turn off energy mode lmao',
      'tap aura tile again — it toggles',
      'ahhh got it. saved my retinas 🙏',
    ]);
    expect(typing()).toBe(false);
    expect(input().props.value).toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaving the tab with a thread open ends its reply and shows the list on return', async () => {
    await openChat();
    openThread('A2');
    random.mockReturnValue(0);
    type('brb');
    fireEvent.press(sendButton());
    fireEvent.press(screen.getByTestId('tab-color'));
    fireEvent.press(screen.getByTestId('tab-chat'));
    // Only the Color tab's own clocks were left to settle; the reply's 1100 ms would still be pending.
    await advance(100);
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.UNSAFE_getByType(ChatList)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ChatThread)).toBeNull();
    // Previews come from the seeded history alone.
    expect(
      within(screen.getByTestId('chat-thread-A2')).getByText('locked. pulsing hot pink 💗'),
    ).toBeTruthy();
  });

  it('the system back action in a thread returns to the list; on the list it is left to the system', async () => {
    await openChat();
    // Replaced because the second back action really reaches it. Its count tells a handled action,
    // which leaves it at zero, from one passed on to the system.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    openThread('group');
    systemBack();
    expect(screen.UNSAFE_getByType(ChatList)).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    // Left within 50 ms of opening: the scroll went with the view.
    expect(jest.getTimerCount()).toBe(0);
    systemBack();
    expect(screen.UNSAFE_getByType(ChatList)).toBeTruthy();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the keyboard', () => {
  it('lifts the conversation by exactly the part of it the keyboard covers', async () => {
    await openChat();
    openThread('A2');
    // The tab's area starts 160 px down the window; the conversation is 600 px tall.
    const wrapper = screen
      .UNSAFE_getAllByType(View)
      .find((view) => view.props.testID === 'chat-thread')!;
    // Reports the conversation's place in the window, which a layout event cannot give because its
    // y is relative to the parent. With that y of 0 alone, the overlap would come out as 600 − 500
    // = 100 px instead of 260.
    (wrapper.instance.measureInWindow as jest.Mock).mockImplementation((report) =>
      report(0, 160, 390, 600),
    );
    const layout = { x: 0, y: 0, width: 390, height: 600 };
    // The layout event makes the conversation measure itself, so it has to come before the
    // keyboard shows.
    fireEvent(screen.getByTestId('chat-thread'), 'layout', { nativeEvent: { layout } });
    await act(async () => {
      fireEvent(screen.getByTestId('chat-keyboard-avoider'), 'layout', {
        // React Native's KeyboardAvoidingView calls persist() on the layout event and handles it
        // asynchronously, hence the empty function and the awaited act.
        persist: () => {},
        nativeEvent: { layout },
      });
    });
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 },
      });
    });
    // Bottom of the conversation at 760, keyboard from 500.
    expect(screen.getByTestId('chat-keyboard-avoider')).toHaveStyle({ paddingBottom: 260 });
  });
});

describe('the wearable', () => {
  it('receives nothing from the Chat tab', async () => {
    await startApp(h);
    // With no wearable paired, an empty list of writes would prove nothing.
    await pairFromSheet('Qelmo A2');
    await advance(1_000);
    fireEvent.press(screen.getByTestId('tab-chat'));
    random.mockReturnValue(0.3);
    for (const id of ['group', 'A2']) {
      openThread(id);
      type('sync?');
      submit();
      // A draw of 0.3 makes the reply due after 1100 + 270 = 1370 ms, so both the send and the
      // landed reply are covered before the thread is left.
      await advance(2_100);
      expect(bodies().at(-1)).toBe('syncing now');
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    }
    // Gives a write that was merely delayed time to show up before the list is read.
    await advance(500);
    expect(writesTo(h, MAC.A2)).toEqual([]);
  });
});
