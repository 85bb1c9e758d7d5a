// The whole app sent to the background and brought back, the lifecycle moved by hand.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { radio, toggleButton } from '../../jest/choices';

import {
  MAC,
  advance,
  appState,
  pairFromSheet,
  setUpAppHarness,
  startApp,
  writesTo,
} from '../../jest/appHarness';
import { drawnScreen } from '../../jest/drawnStyles';

const h = setUpAppHarness();

/**
 * Runs inside act, so what React redraws because of the change is done before the next line looks.
 */
const setActive = (active: boolean) => act(() => h.lifecycle.setActive(active));
// What the app shows: its tree and the frames its animations wrote onto it.
const frame = () => drawnScreen(screen);

describe('the app in the background', () => {
  // The last value is how many pending timers must go away in the background: with 10 pending on
  // the Color tab, 6 may remain.
  it.each<[string, string, () => void, number]>([
    ['Color', 'tab-color', () => fireEvent.press(toggleButton('Calm')), 4],
    [
      'Sound',
      'tab-audio',
      () => fireEvent(screen.getByRole('switch', { name: 'Beat Sync' }), 'valueChange', true),
      2,
    ],
  ])(
    'stops the clocks of the %s tab and freezes it, then animates on when back in front',
    async (_, tab, animate, clocks) => {
      await startApp(h);
      fireEvent.press(screen.getByTestId(tab));
      animate();
      await advance(1_000);
      const timers = jest.getTimerCount();

      setActive(false);
      // No time passes between the switch and this count, so the clocks must be cancelled at once,
      // not at their next tick.
      expect(jest.getTimerCount()).toBe(timers - clocks);
      const still = frame();
      await advance(3_000);
      expect(frame()).toBe(still);

      setActive(true);
      // The same count as before means that no clock was lost and none was started twice.
      expect(jest.getTimerCount()).toBe(timers);
      await advance(100);
      expect(frame()).not.toBe(still);
    },
  );

  it('keeps the link, finishes the writes the user started and stores the headings', async () => {
    await startApp(h);
    await pairFromSheet('Qelmo A2');
    await advance(1_000);

    fireEvent.press(radio('Orange'));
    // The app leaves the front right after the press, so the write has to finish during the 200 ms
    // spent in the background.
    setActive(false);
    await advance(200);
    expect(writesTo(h, MAC.A2)).toEqual(['color FF A5 00']);
    // Still in the background: the heading must reach the app's state, and the link must still be
    // there.
    act(() => h.world.wearable(MAC.A2)!.setHeading(123));
    expect(appState().heading).toBe(123);
    expect(h.service.connectedDevice?.id).toBe(MAC.A2);

    setActive(true);
    expect(screen.getByText('CONNECTED')).toBeTruthy();
    expect(h.warn).not.toHaveBeenCalled();
  });
});
