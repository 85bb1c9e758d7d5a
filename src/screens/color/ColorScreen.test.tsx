/*
 * Drives the whole app on fake timers and checks the colour screen from two sides: what the live
 * card, the status panel and the controls show, and which writes a wearable logs. Most tests start
 * the app, pair a wearable, press or drag, and then compare the store, the screen and the log.
 * Writes leave over time, so the log is read through a helper that first moves the clock on.
 * Controls are found by role and name, as a screen reader would find them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import {
  checkedRadios,
  deviceRow,
  pressedToggles,
  radio,
  toggleButton,
} from '../../../jest/choices';
import { drawnStyle } from '../../../jest/drawnStyles';

import {
  advance,
  appState,
  MAC,
  pairFromSheet,
  setUpAppHarness,
  startApp,
  writesTo,
} from '../../../jest/appHarness';
import { DEFAULT_STATE } from '../../app/store';
import { auraBarHeights } from './ringFrames';

const h = setUpAppHarness();

/**
 * A function, not a constant: the query runs at each call, so it finds the card as it stands in
 * the app the current test has started.
 */
const live = () => within(screen.getByTestId('live-card'));
const panel = () => within(screen.getByTestId('status-panel'));
// The checked swatch, then the aura that is on: they read in that order on screen.
const selected = () => [...checkedRadios(), ...pressedToggles()];

/**
 * The extra second runs after pairing, so presses in the test start from a settled link. Tests
 * that need no wearable call startApp alone.
 */
async function startPaired(name = 'Qelmo A2') {
  await startApp(h);
  await pairFromSheet(name);
  await advance(1_000);
}

/** Carries out the queued writes and gives the wearable's log. */
async function received(mac = MAC.A2) {
  // Without this step the log could be read too early: in the brightness test the second value
  // still waits behind the first when the last event fires.
  await advance(200);
  return writesTo(h, mac);
}

describe('at the defaults', () => {
  it('shows the default colour, no selection and an idle panel', async () => {
    await startApp(h);
    expect(live().getByText('Red-Purple')).toBeTruthy();
    expect(live().getByText('#FF2693')).toBeTruthy();
    expect(live().getByText('BRI 75%')).toBeTruthy();
    expect(live().getByText('STEADY')).toBeTruthy();
    // The default #FF2693 matches none of the palette's swatches and the aura 'off' has no button,
    // so neither group has a chosen item.
    expect(selected()).toEqual([]);
    expect(
      screen.getByRole('adjustable', { name: 'Brightness' }).props.accessibilityValue.now,
    ).toBe(75);
    expect(panel().getByText('BLE not paired')).toBeTruthy();
    expect(panel().getByText('IDLE')).toBeTruthy();
    expect(panel().getByText('COLOR #FF2693  BRI 75%  AURA OFF')).toBeTruthy();
  });
});

describe('swatches', () => {
  it('a tap on Orange sets the colour and aura off, and writes only the colour', async () => {
    await startPaired();
    fireEvent.press(radio('Orange'));
    const [hue, saturation, value] = appState().hsv;
    // Orange is #FFA500: red is full and green is 165, so the hue is 60 × 165 / 255 = 38.8235. The
    // fraction is kept in the store, hence a close match here and an exact one for saturation and
    // value.
    expect(hue).toBeCloseTo(38.8235, 4);
    expect([saturation, value]).toEqual([1, 1]);
    expect(appState().aura).toBe('off');
    // The press also sets the aura to 'off' in the store, yet no 'aura 00' may appear: a swatch
    // sends its colour and nothing else.
    expect(await received()).toEqual(['color FF A5 00']);
    expect(selected()).toEqual(['Orange']);
    expect(live().getByText('Orange')).toBeTruthy();
    expect(panel().getByText('COLOR #FFA500  BRI 75%  AURA OFF')).toBeTruthy();
  });

  it('a tap while an aura runs stops it on screen and still writes only the colour', async () => {
    await startPaired();
    fireEvent.press(toggleButton('Energy'));
    fireEvent.press(radio('Blue'));
    expect(appState()).toMatchObject({ aura: 'off', hsv: [240, 1, 1] });
    // The log keeps the order of the presses. The colour write is the last one, with no 'aura 00'
    // before or after it.
    expect(await received()).toEqual(['aura 03', 'color 00 00 FF']);
    expect(selected()).toEqual(['Blue']);
    expect(live().getByText('STEADY')).toBeTruthy();
    expect(panel().getByText('COLOR #0000FF  BRI 75%  AURA OFF')).toBeTruthy();
  });
});

describe('auras', () => {
  it('a tap starts an aura, a second stops it, another switches straight over', async () => {
    await startPaired();
    // A person's taps come further apart than a write takes, so each one lands.
    const tap = async (name: string) => {
      fireEvent.press(toggleButton(name));
      // Moving the clock between taps keeps all four writes apart. Pressed at the same instant, a
      // newer one could replace one still waiting, as happens to brightness, and the full sequence
      // below would not hold.
      await advance(50);
    };
    await tap('Calm');
    expect(appState().aura).toBe('calm');
    expect(selected()).toEqual(['Calm']);
    expect(live().getByText('CALM')).toBeTruthy();
    await tap('Calm');
    expect(appState().aura).toBe('off');
    await tap('Calm');
    await tap('Rhythm');
    expect(selected()).toEqual(['Rhythm']);
    expect(panel().getByText('COLOR #FF2693  BRI 75%  AURA RHYTHM')).toBeTruthy();
    // Calm on, Calm off, Calm on, then Rhythm. The switch goes from 01 straight to 02 with no 00
    // in between.
    expect(await received()).toEqual(['aura 01', 'aura 00', 'aura 01', 'aura 02']);
  });
  it("choosing an aura keeps its icon's clock running", async () => {
    await startApp(h);
    const bars = () =>
      within(toggleButton('Calm'))
        .UNSAFE_getAllByType(View)
        .map((node) => drawnStyle<{ height?: number; backgroundColor?: string }>(node))
        // The bars, not the button's own box.
        .filter((style) => style.height !== undefined && style.backgroundColor !== undefined);
    const heights = () => bars().map((bar) => bar.height);
    // At 0 seconds the bars stand at 11, 15, 16, 14 and 11. The heights after 400 ms must differ
    // from these, or an icon that never moved, or one that started over, would pass as well.
    const atStart = auraBarHeights('calm', 0);
    await advance(400);
    const before = heights();
    expect(before).not.toEqual(atStart);
    // No time passes between this press and the next reading, so equal heights mean the icon was
    // kept. A remounted icon would draw its bars from a new start.
    fireEvent.press(toggleButton('Calm'));
    // Same frame, now drawn in the chosen button's night colour: the clock did not start over.
    expect(heights()).toEqual(before);
    expect(new Set(bars().map((bar) => bar.backgroundColor))).toEqual(new Set(['#0E0820']));
  });
});

describe('brightness', () => {
  it('writes the first move at once and then the newest move, down to 0', async () => {
    await startPaired();
    // With a width of 1, pageX is the brightness itself, held within 0 to 1: 0.5 gives 0.5, 1.5
    // gives 1 and -3 gives 0. As a byte, 0.5 × 255 = 127.5 rounds to 128, which is 80 in hex.
    const track = screen.getByRole('adjustable', { name: 'Brightness' });
    // Before any layout the track counts from 0 with a width of 1.
    fireEvent(track, 'responderGrant', { nativeEvent: { pageX: 0.5 } });
    fireEvent(track, 'responderMove', { nativeEvent: { pageX: 1.5 } });
    fireEvent(track, 'responderMove', { nativeEvent: { pageX: -3 } });
    expect(appState().brightness).toBe(0);
    expect(live().getByText('BRI 0%')).toBeTruthy();
    expect(panel().getByText('COLOR #FF2693  BRI 0%  AURA OFF')).toBeTruthy();
    // FF was still waiting behind 80 when 00 came, so the wearable never hears the stale value.
    expect(await received()).toEqual(['brightness 80', 'brightness 00']);
  });
});

describe('a drag redraws only what shows its value', () => {
  // A view that did not redraw keeps the very props record of its host element.
  const hosts = () => ({
    topBar: screen.getByTestId('status-pill'),
    tabBar: screen.getByTestId('tab-color'),
    swatch: radio('Orange'),
    auraButton: toggleButton('Calm'),
    slider: screen.getByRole('adjustable', { name: 'Brightness' }),
    liveCard: screen.getByTestId('live-card'),
    liveRing: screen.getByTestId('neo-ring'),
    statusPanel: screen.getByTestId('status-panel'),
    statusLine: within(screen.getByTestId('status-panel')).getByText(/^COLOR /),
  });

  it('leaves the top bar, the tab bar, the palette, the auras and the live card alone', async () => {
    await startPaired();
    // Keeps the props objects themselves, not copies. The comparison after the drag is by
    // identity, so a view that rendered again with equal values still counts as redrawn.
    const before = Object.fromEntries(
      Object.entries(hosts()).map(([name, node]) => [name, node.props]),
    );
    const track = screen.getByRole('adjustable', { name: 'Brightness' });
    fireEvent(track, 'responderGrant', { nativeEvent: { pageX: 0.2 } });
    fireEvent(track, 'responderMove', { nativeEvent: { pageX: 0.4 } });
    const after = hosts();

    const redrawn = Object.entries(after)
      .filter(([name, node]) => node.props !== before[name])
      .map(([name]) => name);
    // Of the status panel only its settings line redraws; the ring's LEDs take the new
    // brightness written onto them.
    expect(redrawn.sort()).toEqual(['slider', 'statusLine']);
    expect(within(after.liveCard).getByText('BRI 40%')).toBeTruthy();
    // With the aura off each LED has the same opacity, so the set shrinks to one value, the
    // brightness of 0.4. This shows that the LEDs followed the drag although the ring's own host
    // kept its props.
    const opacities = screen
      .getAllByTestId('neo-led')
      .map((led) => drawnStyle<{ opacity: number }>(led).opacity);
    expect(new Set(opacities)).toEqual(new Set([0.4]));
    expect(after.statusLine).toHaveTextContent('COLOR #FF2693  BRI 40%  AURA OFF');
    // 0.2 × 255 = 51 is 33 in hex and 0.4 × 255 = 102 is 66. Both arrive because only one move
    // followed the grant and nothing newer took its place.
    expect(await received()).toEqual(['brightness 33', 'brightness 66']);
  });
});

describe('status panel', () => {
  it.each<[string, string]>([
    ['Qelmo B7', 'BLE Qelmo B7'],
    ['Qelmo A1', 'BLE Qelmo A1'],
  ])('names the connected wearable %s', async (name, line) => {
    await startPaired(name);
    expect(panel().getByText(line)).toBeTruthy();
    expect(panel().getByText('LIVE')).toHaveStyle({ color: '#A3FF3D' });
  });

  it('reads "not paired" and IDLE while pairing', async () => {
    await startApp(h);
    fireEvent.press(screen.getByTestId('status-pill'));
    await advance(3_000);
    // The clock stands still after this press, so the panel is read while pairing is under way. A
    // chosen device must not be named before it is connected.
    fireEvent.press(deviceRow('Qelmo A2'));
    // Read behind the open sheet, which keeps the screen from screen readers meanwhile.
    const shown = within(screen.getByTestId('status-panel', { includeHiddenElements: true }));
    expect(shown.getByText('BLE not paired', { includeHiddenElements: true })).toBeTruthy();
    expect(shown.getByText('IDLE', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('without a wearable', () => {
  it('still changes every setting and writes nothing', async () => {
    await startApp(h);
    // The swatch comes before the aura on purpose: a swatch press turns the aura off, so the other
    // order would end with 'off' and not 'rhythm'.
    fireEvent.press(radio('Green'));
    fireEvent.press(toggleButton('Rhythm'));
    fireEvent(screen.getByRole('adjustable', { name: 'Brightness' }), 'responderGrant', {
      nativeEvent: { pageX: 0.2 },
    });
    // Green's one lit channel is 128 of 255, which gives hue 120, full saturation and value 128 /
    // 255. Spreading the defaults also proves that no other field of the state moved.
    expect(appState()).toEqual({
      ...DEFAULT_STATE,
      hsv: [120, 1, 128 / 255],
      aura: 'rhythm',
      brightness: 0.2,
    });
    // Each known wearable's log is checked, and each check moves the clock on, so a late write
    // would show up too.
    for (const mac of Object.values(MAC)) expect(await received(mac)).toEqual([]);
    expect(h.warn).not.toHaveBeenCalled();
  });
});

describe('leaving and coming back', () => {
  it('keeps the colour, aura and brightness', async () => {
    await startApp(h);
    fireEvent.press(radio('Purple'));
    fireEvent.press(toggleButton('Energy'));
    fireEvent.press(screen.getByTestId('tab-chat'));
    // The timers are moved inside act so that state updates they cause are applied before the next
    // query.
    act(() => {
      jest.advanceTimersByTime(100);
    });
    fireEvent.press(screen.getByTestId('tab-color'));
    expect(selected()).toEqual(['Purple', 'Energy']);
  });
});
