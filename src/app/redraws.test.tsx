/*
 * Guards against needless redraws: a change of one setting must redraw the view that shows it, but
 * neither the shell nor the top bar. Two mocked components count their draws, and each case
 * compares the counts before and after its change.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MAC, pairFromSheet, setUpAppHarness, startApp } from '../../jest/appHarness';

// Pass-through spies: the shell draws the status bar at every redraw, and the top bar is
// counted around the real one.
const mockDraws = { app: 0, topBar: 0 };
jest.mock('expo-status-bar', () => ({
  StatusBar: () => {
    mockDraws.app += 1;
    return null;
  },
}));
// The counter is wrapped in memo, so a redraw of the shell that hands over equal props is not
// counted.
jest.mock('../components/TopBar', () => {
  const { createElement, memo } = jest.requireActual('react');
  const { TopBar } = jest.requireActual('../components/TopBar');
  return {
    TopBar: memo(function CountedTopBar(props: object) {
      mockDraws.topBar += 1;
      return createElement(TopBar, props);
    }),
  };
});

const h = setUpAppHarness();

describe('what a change of one setting redraws', () => {
  it.each([
    {
      change: 'a heading notification',
      tab: 'tab-mesh',
      act: () => h.world.wearable(MAC.A2)!.setHeading(123),
      shown: () => screen.queryByText('123° SE') !== null,
    },
    {
      change: 'a brightness move',
      tab: 'tab-color',
      // A touch at 0.2 should read as 20% in the status panel.
      act: () =>
        fireEvent(screen.getByRole('adjustable', { name: 'Brightness' }), 'responderGrant', {
          nativeEvent: { pageX: 0.2 },
        }),
      shown: () => within(screen.getByTestId('status-panel')).queryByText(/BRI 20%/) !== null,
    },
  ])('$change redraws neither the shell nor the top bar', async ({ tab, act: change, shown }) => {
    await startApp(h);
    await pairFromSheet('Qelmo A2');
    fireEvent.press(screen.getByTestId(tab));
    // A copy, because the counters change in place and comparing the object with itself would
    // always pass.
    const before = { ...mockDraws };
    act(change);
    // Shows that the change did reach the screen; otherwise unchanged counts would prove nothing.
    expect(shown()).toBe(true);
    expect(mockDraws).toEqual(before);
  });
});
