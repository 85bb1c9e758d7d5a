import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AnimatedAuraIcon } from './AnimatedAuraIcon';
import { AnimatedNeoRing } from './AnimatedNeoRing';
import { ringOpacities } from './ringFrames';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ledOpacities = () =>
  screen
    .getAllByTestId('neo-led')
    .map((led) => (StyleSheet.flatten(led.props.style) as { opacity: number }).opacity);

describe('AnimatedNeoRing', () => {
  it('draws the frame of its own clock, and a new setting without restarting it', () => {
    render(<AnimatedNeoRing hex="#FFA500" brightness={1} aura="rhythm" />);
    expect(ledOpacities()).toEqual(ringOpacities('rhythm', 0, 1));
    act(() => jest.advanceTimersByTime(33 * 15));
    expect(ledOpacities()).toEqual(ringOpacities('rhythm', 0.495, 1));
    expect(ledOpacities()).not.toEqual(ringOpacities('rhythm', 0, 1));

    screen.rerender(<AnimatedNeoRing hex="#FFA500" brightness={0.5} aura="rhythm" />);
    act(() => jest.advanceTimersByTime(33));
    expect(ledOpacities()).toEqual(ringOpacities('rhythm', 0.528, 0.5));
  });

  it('hides every LED at brightness 0', () => {
    render(<AnimatedNeoRing hex="#FF2693" brightness={0} aura="energy" />);
    act(() => jest.advanceTimersByTime(500));
    expect(new Set(ledOpacities())).toEqual(new Set([0]));
  });
});

describe('AnimatedAuraIcon', () => {
  const elements = () =>
    screen
      .UNSAFE_getAllByType(View)
      .map(
        (node) =>
          StyleSheet.flatten(node.props.style) as { height?: number; backgroundColor?: string },
      )
      .filter((style) => style.backgroundColor !== undefined);

  it('moves its bars with its clock, in the night colour when active', () => {
    render(<AnimatedAuraIcon mode="calm" active />);
    expect(elements().map((bar) => bar.height)).toEqual([11, 15, 16, 14, 11]);
    expect(new Set(elements().map((bar) => bar.backgroundColor))).toEqual(new Set(['#0E0820']));
    act(() => jest.advanceTimersByTime(33 * 5));
    expect(elements().map((bar) => bar.height)).not.toEqual([11, 15, 16, 14, 11]);
  });

  it('draws in cream when inactive', () => {
    render(<AnimatedAuraIcon mode="energy" active={false} />);
    expect(elements()).toHaveLength(5);
    expect(new Set(elements().map((dot) => dot.backgroundColor))).toEqual(new Set(['#FFFAF1']));
  });
});
