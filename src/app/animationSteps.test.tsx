// What an animation step redraws through React in the whole app: the animated views write
// their frames onto their views, so a step leaves every other view's props as they were.
import { fireEvent, screen } from '@testing-library/react-native';

import { advance, setUpAppHarness, startApp } from '../../jest/appHarness';
import { toggleButton } from '../../jest/choices';
import { drawnScreen } from '../../jest/drawnStyles';

const h = setUpAppHarness();

type Host = ReturnType<typeof screen.getByTestId>;
const hostsIn = (root: Host, matches: (node: Host) => boolean = () => true): Host[] =>
  root.findAll((node: Host) => typeof node.type === 'string' && matches(node));
const hosts = () => hostsIn(screen.UNSAFE_root);
const textOf = (node: Host | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

describe('an animation step', () => {
  it.each<[string, () => void, string[]]>([
    ['the Color tab with Calm on', () => fireEvent.press(toggleButton('Calm')), []],
    [
      'the Sound tab with Beat Sync on',
      () => {
        fireEvent.press(screen.getByTestId('tab-audio'));
        fireEvent(screen.getByRole('switch', { name: 'Beat Sync' }), 'valueChange', true);
      },
      // Android draws no written text: the live figures redraw through React (BPM moves from
      // 119 to 120 between 0.5 and 0.8 s).
      ['BPM', 'RMS'],
    ],
  ])('on %s renders nothing through React but the figures', async (_, open, redrawnTexts) => {
    await startApp(h);
    open();
    await advance(500);
    const before = hosts();
    const props = before.map((node) => node.props);
    const drawn = drawnScreen(screen);

    await advance(300);
    expect(drawnScreen(screen)).not.toBe(drawn);
    const after = hosts();
    expect(after).toHaveLength(before.length);
    const redrawn = after.filter((node, i) => node.props !== props[i]);
    // Each redrawn host is a figure's text, found by the readout it sits in.
    expect(redrawn.every((node) => node.type === 'Text')).toBe(true);
    const readouts = hostsIn(screen.UNSAFE_root, (node) =>
      /^readout-/.test(node.props.testID),
    ).filter((readout) =>
      redrawn.some((node) => hostsIn(readout, (inner) => inner === node).length),
    );
    expect(readouts.map((readout) => textOf(readout).split(' ')[0])).toEqual(redrawnTexts);
  });
});
