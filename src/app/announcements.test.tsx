// What TalkBack is told of the changes the app makes by itself, over the whole app and the
// simulated wearable: each change once, in order, and never the heading.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { MAC, advance, pairFromSheet, setUpAppHarness, startApp } from '../../jest/appHarness';
import { deviceRow, radio } from '../../jest/choices';

const h = setUpAppHarness();
let announce: jest.SpyInstance;
beforeEach(() => {
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // The canned reply and its delay come from Math.random: the first reply and the shortest wait.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

/** What was announced while `step` ran and the clock moved on past it. */
async function announcedDuring(step: () => void | Promise<void>, settleMs = 1_000) {
  // Drops what the setup announced, so the list starts with the first announcement of the step
  // itself.
  announce.mockClear();
  await step();
  // Announcements that follow a delay or a state change come in here. A change later than
  // `settleMs` is missed.
  await advance(settleMs);
  // One entry for each call, in call order, so a text announced twice shows up twice in the list.
  return announce.mock.calls.map(([text]) => text);
}

const pressPill = () => fireEvent.press(screen.getByTestId('status-pill'));
const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const finderSwitch = () => screen.getByRole('switch', { name: 'Friend Finder' });
const setFinder = (on: boolean) => fireEvent(finderSwitch(), 'valueChange', on);

async function paired() {
  await startApp(h);
  await pairFromSheet('Qelmo A2');
}

/**
 * Ends with the Mesh tab open on a paired app. The zero advance lets work that is already due run
 * before a case looks for the tab's controls.
 */
async function onMesh() {
  await paired();
  openTab('Mesh');
  await advance(0);
}

/**
 * `before` runs ahead of the recording and `step` within it, so only what `step` sets off belongs
 * in `expected`. A case without `settleMs` gets the 1 s default.
 */
interface Case {
  name: string;
  before: () => Promise<void>;
  step: () => void | Promise<void>;
  settleMs?: number;
  expected: string[];
}

const CASES: Case[] = [
  {
    name: 'a pairing from the scan sheet',
    before: () => startApp(h),
    // The scan gets 4 s to list the wearable before its row is pressed. The pairing then has the 1
    // s settle time to reach "Connected".
    step: async () => {
      pressPill();
      await advance(4_000);
      fireEvent.press(deviceRow('Qelmo A2'));
    },
    expected: [
      'Scan for Qelmo wearables',
      'Scanning for wearables',
      'Pairing with Qelmo A2',
      'Connected to Qelmo A2',
    ],
  },
  {
    name: 'a scan that runs its 20 s without a pick',
    // The settle time must outlast the 20 s scan: with the default 1 s the list would stop at
    // "Scanning for wearables".
    before: () => startApp(h),
    step: pressPill,
    settleMs: 21_000,
    expected: ['Scan for Qelmo wearables', 'Scanning for wearables', 'Scan ended'],
  },
  {
    name: 'a scan error',
    // The fault is set before the pill is pressed, so the scan that the step starts meets it.
    before: async () => {
      await startApp(h);
      h.world.setFault('scanError', true);
    },
    step: pressPill,
    expected: ['Scan for Qelmo wearables', 'Scanning for wearables', 'Scan failed'],
  },
  {
    name: 'a pairing the wearable refuses',
    // Opening the sheet and scanning happen here, so their announcements are dropped and the list
    // starts at the pairing. The fault comes last, just before the step presses the row.
    before: async () => {
      await startApp(h);
      pressPill();
      await advance(4_000);
      h.world.setFault('connectFailure', true);
    },
    step: () => fireEvent.press(deviceRow('Qelmo A2')),
    expected: ['Pairing with Qelmo A2', 'Pairing with Qelmo A2 failed'],
  },
  {
    name: 'a link the wearable drops',
    before: paired,
    step: () => {
      act(() => {
        h.world.dropLink(MAC.A2);
      });
    },
    expected: ['Wearable disconnected'],
  },
  {
    name: 'a write the wearable refuses',
    // The fault is set only once the pairing is done, so it is the color picked in the step that
    // runs into it.
    before: async () => {
      await paired();
      h.world.setFault('writeFailure', true);
    },
    step: () => fireEvent.press(radio('Orange')),
    expected: ['Sending to the wearable failed'],
  },
  {
    name: 'the finder turned on, its first fix and the finder turned off',
    before: onMesh,
    // The 100 ms pauses keep the three changes apart, so each state has time to be announced
    // before the next one replaces it.
    step: async () => {
      setFinder(true);
      await advance(100);
      await act(async () => h.location.emit({ latitude: 51.5, longitude: -0.12 }));
      await advance(100);
      setFinder(false);
    },
    expected: ['GPS starting', 'GPS active', 'GPS off'],
  },
  {
    name: 'the finder refused the location permission',
    // The answer has to be in place before the switch is turned on. "GPS starting" is still
    // expected first, ahead of the refusal.
    before: async () => {
      await onMesh();
      h.location.answer = 'denied';
    },
    step: () => setFinder(true),
    expected: ['GPS starting', 'Location permission denied'],
  },
  {
    name: 'a reply in a chat thread, not the message sent',
    // The thread is opened before the recording, so the step holds only the sending and the reply.
    before: async () => {
      await startApp(h);
      openTab('Chat');
      await advance(0);
      fireEvent.press(screen.getByTestId('chat-thread-A2'));
    },
    // The 3 s settle time covers the reply's wait, which the mocked Math.random keeps at its
    // shortest. The sent text is not expected in the list.
    step: () => {
      fireEvent.changeText(screen.getByTestId('chat-input'), 'where are you?');
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    },
    settleMs: 3_000,
    expected: ['Tavi says: on it 🪘'],
  },
  {
    name: 'the friend sync sheet opening',
    before: onMesh,
    step: () => fireEvent.press(screen.getByRole('button', { name: 'Sync with Tavi' })),
    expected: ['Friend sync'],
  },
  {
    name: 'headings turning the compass',
    before: onMesh,
    // Four turns, 250 ms apart, are spread over 1 s, and the settle time adds another. A single
    // announcement in that time fails the case.
    step: async () => {
      for (const degrees of [10, 95, 180, 270]) {
        act(() => h.world.wearable(MAC.A2)!.setHeading(degrees));
        await advance(250);
      }
    },
    expected: [],
  },
];

describe('announcements', () => {
  it.each(CASES)('tells of $name', async ({ before, step, settleMs, expected }) => {
    await before();
    // A missing, extra, repeated or reordered text fails the comparison. An undefined `settleMs`
    // falls back to the default.
    expect(await announcedDuring(step, settleMs)).toEqual(expected);
  });
});

describe('an open sheet', () => {
  type Node = ReturnType<typeof screen.getByRole>;
  // TalkBack skips a view marked so, and everything inside it.
  const hiddenFromTalkBack = (node: Node) => {
    // Starts at the node itself and climbs to the root, so a mark on a distant ancestor counts as
    // well.
    for (let at: Node | null = node; at; at = at.parent) {
      if (at.props.importantForAccessibility === 'no-hide-descendants') return true;
    }
    return false;
  };
  // The query includes hidden elements because without that option it would leave out the covered
  // tabs and throw on finding none, where this count has to come out as 0.
  const tabsHeard = () =>
    screen
      .getAllByRole('tab', { includeHiddenElements: true })
      .filter((tab) => !hiddenFromTalkBack(tab)).length;

  it.each([
    {
      name: 'the scan sheet',
      before: () => startApp(h),
      open: pressPill,
      close: () => fireEvent.press(screen.getByTestId('scan-close')),
    },
    {
      name: 'the friend sync sheet',
      before: onMesh,
      open: () => fireEvent.press(screen.getByRole('button', { name: 'Sync with Tavi' })),
      // The button's name depends on how far the sync has come, so the pattern takes either one.
      close: () => fireEvent.press(screen.getByRole('button', { name: /Cancel|Vibe locked/ })),
    },
  ])('hides the app behind $name from TalkBack while it shows', async ({ before, open, close }) => {
    await before();
    // Finding four tabs first shows that the later 0 comes from hiding them. The last count shows
    // that closing the sheet gives all four back.
    expect(tabsHeard()).toBe(4);
    open();
    await advance(100);
    expect(tabsHeard()).toBe(0);
    close();
    await advance(1_000);
    expect(tabsHeard()).toBe(4);
  });
});
