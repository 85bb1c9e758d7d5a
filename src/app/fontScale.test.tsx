// Every text the app draws, in each of its screens and sheets, takes Android's font size
// setting only up to the app's cap.
import { fireEvent, screen } from '@testing-library/react-native';

import { advance, setUpAppHarness, startApp } from '../../jest/appHarness';
import { deviceRow } from '../../jest/choices';
import { MAX_FONT_SCALE } from '../theme/fontScale';

const h = setUpAppHarness();

type Instance = NonNullable<typeof screen.UNSAFE_root>;

/** A text's words, for the failure message. */
const wordsOf = (node: Instance): string =>
  node.children
    .map((child: Instance | string) => (typeof child === 'string' ? child : wordsOf(child)))
    .join('');

/**
 * Matches the label as a pattern, so a name that holds more than the label is found too.
 */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(label) });

// Each state reached from the one before, on one app.
const STATES: { where: string; reach: () => Promise<void> }[] = [
  { where: 'the Color tab', reach: async () => {} },
  {
    where: 'the scan sheet with its rows',
    // The 4 s give the scan time to list its rows. The sheet stays open, since the next state
    // presses one of them.
    reach: async () => {
      fireEvent.press(screen.getByTestId('status-pill'));
      await advance(4_000);
    },
  },
  {
    where: 'the Color tab, paired',
    // Needs the open sheet from the state before. Of the 1,300 ms, 700 pass before the sheet
    // closes and 600 are left for it to slide away.
    reach: async () => {
      fireEvent.press(deviceRow('Qelmo A2'));
      // Connected; the sheet closes 700 ms later and slides away.
      await advance(1_300);
    },
  },
  {
    where: 'the dropdown',
    // The same press that opened the scan sheet now opens the dropdown, because a wearable is
    // paired.
    reach: async () => {
      fireEvent.press(screen.getByTestId('status-pill'));
      await advance(0);
    },
  },
  {
    where: 'the Sound tab with Beat Sync on',
    reach: async () => {
      fireEvent.press(tab('Sound'));
      await advance(0);
      fireEvent(screen.getByRole('switch', { name: 'Beat Sync' }), 'valueChange', true);
      await advance(100);
    },
  },
  {
    where: 'the friend sync sheet',
    // The 2 s let the sync reach "Vibe locked", whose button the next state presses.
    reach: async () => {
      fireEvent.press(tab('Mesh'));
      await advance(0);
      fireEvent.press(screen.getByRole('button', { name: 'Sync with Tavi' }));
      await advance(2_000);
    },
  },
  {
    where: 'a chat thread',
    // The sheet has to be closed first: the tabs behind it are hidden from queries by role while
    // it shows.
    reach: async () => {
      fireEvent.press(screen.getByText('Vibe locked · close'));
      await advance(500);
      fireEvent.press(tab('Chat'));
      await advance(0);
      fireEvent.press(screen.getByTestId('chat-thread-A2'));
      await advance(100);
    },
  },
];

it('caps the font scale of every text and input in each screen and sheet', async () => {
  await startApp(h);
  const uncapped: string[] = [];
  for (const { where, reach } of STATES) {
    await reach();
    // Comparing the type with a string picks the host elements, so the props checked are those
    // that reach the native text, whichever component drew it.
    const texts = screen.UNSAFE_root.findAll(
      (node: Instance) => node.type === 'Text' || node.type === 'TextInput',
    );
    // Without this check a state that drew no text would pass unnoticed.
    expect(texts.length).toBeGreaterThan(0);
    texts
      .filter((node: Instance) => node.props.maxFontSizeMultiplier !== MAX_FONT_SCALE)
      .forEach((node: Instance) => uncapped.push(`${where}: ${node.type} "${wordsOf(node)}"`));
  }
  // Compared after the last state, so one run lists the uncapped texts of all of them, each with
  // its place and words.
  expect(uncapped).toEqual([]);
});
