// The whole app sent to the background and brought back, the lifecycle moved by hand.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  MAC,
  advance,
  pairFromSheet,
  setUpAppHarness,
  startApp,
  writesTo,
} from '../../jest/appHarness';
import { ColorScreen } from '../screens/color/ColorScreen';

const h = setUpAppHarness();

const setActive = (active: boolean) => act(() => h.lifecycle.setActive(active));
const ledOpacities = () =>
  screen.getAllByTestId('neo-led').map((led) => StyleSheet.flatten(led.props.style).opacity);

describe('the Color tab in the background', () => {
  it('stops its clocks and freezes the ring, then animates on when back in front', async () => {
    await startApp(h);
    fireEvent.press(screen.getByRole('button', { name: 'Calm' }));
    await advance(1_000);
    const timers = jest.getTimerCount();

    setActive(false);
    // The ring's clock and the three aura icons' clocks.
    expect(jest.getTimerCount()).toBe(timers - 4);
    const frame = ledOpacities();
    await advance(3_000);
    expect(ledOpacities()).toEqual(frame);

    setActive(true);
    expect(jest.getTimerCount()).toBe(timers);
    await advance(100);
    expect(ledOpacities()).not.toEqual(frame);
  });

  it('keeps the link, finishes the writes the user started and stores the headings', async () => {
    await startApp(h);
    await pairFromSheet('Qelmo A2');
    await advance(1_000);

    fireEvent.press(screen.getByRole('button', { name: 'Orange' }));
    setActive(false);
    await advance(200);
    expect(writesTo(h, MAC.A2)).toEqual(['color FF A5 00']);
    act(() => h.world.wearable(MAC.A2)!.setHeading(123));
    expect(screen.UNSAFE_getByType(ColorScreen).props.state.heading).toBe(123);
    expect(h.service.connectedDevice?.id).toBe(MAC.A2);

    setActive(true);
    expect(screen.getByText('CONNECTED')).toBeTruthy();
    expect(h.warn).not.toHaveBeenCalled();
  });
});
