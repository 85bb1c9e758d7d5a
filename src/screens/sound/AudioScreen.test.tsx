/*
 * Drives the Sound tab through the whole app under a test harness and compares what the screen
 * shows, what the app state holds and which audio lines reach the wearable. A typical test pairs,
 * opens the tab, changes controls and then lets the queued writes go out before reading them. Each
 * line carries six values in the order on flag, sensitivity, mode, palette, smoothing, band, so it
 * also shows whether earlier changes were kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { checkedRadios, radio } from '../../../jest/choices';
import { Switch } from 'react-native';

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

const h = setUpAppHarness();

type Host = ReturnType<typeof screen.getByTestId>;
/**
 * Text hosts can nest, so the children are walked depth first and their strings joined into one.
 */
const textOf = (node: Host | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
/** The figure a readout shows after its label. */
const readout = (label: string) =>
  textOf(screen.getByTestId(`readout-${label}`)).slice(label.length + 1);
const readouts = () => ['BPM', 'RMS', 'BAND'].map(readout);
const selected = () => checkedRadios();
const sliderPercent = (name: string) =>
  screen.getByRole('adjustable', { name }).props.accessibilityValue.now;
const beatSync = () => screen.getByRole('switch', { name: 'Beat Sync' });
const beatSyncValue = () => screen.UNSAFE_getByType(Switch).props.value;

const openSound = () => fireEvent.press(screen.getByTestId('tab-audio'));
const press = (name: string) => fireEvent.press(radio(name));
/** Touches a slider's track, which counts from 0 with a width of 1 before any layout. */
const touch = (name: string, at: number) =>
  fireEvent(screen.getByRole('adjustable', { name }), 'responderGrant', {
    nativeEvent: { pageX: at },
  });

async function startPaired() {
  await startApp(h);
  await pairFromSheet('Qelmo A2');
  await advance(1_000);
  openSound();
}

/** Carries out the queued writes and gives the audio writes the wearable received. */
async function received(mac = MAC.A2) {
  // The wait lets queued writes go out first, and it also moves a running sound clock on by 200
  // ms.
  await advance(200);
  return writesTo(h, mac).filter((line) => line.startsWith('audio '));
}

async function turnOn() {
  fireEvent(beatSync(), 'valueChange', true);
  await advance(100);
}

describe('opening the tab', () => {
  it('shows the defaults in standby and writes nothing', async () => {
    await startPaired();
    expect(screen.getByText('STANDBY')).toBeTruthy();
    expect(readouts()).toEqual(['--', '0.00', 'MIDS']);
    expect(beatSyncValue()).toBe(false);
    expect(selected()).toEqual(['Bars', 'Holi', 'Mids']);
    expect([sliderPercent('Sensitivity'), sliderPercent('Smoothing')]).toEqual([65, 40]);
    // Two seconds in standby must leave the figures alone, as the sound clock stands at 0 while
    // the mode is off.
    await advance(2_000);
    expect(readouts()).toEqual(['--', '0.00', 'MIDS']);
    expect(await received()).toEqual([]);
  });
});

describe('Beat Sync', () => {
  it('switching on writes the whole configuration and starts the sound clock from 0', async () => {
    await startPaired();
    fireEvent(beatSync(), 'valueChange', true);
    expect(appState().audioOn).toBe(true);
    expect(screen.getByText('LIVE · MIC ON')).toBeTruthy();
    expect(readouts()).toEqual(['118', '0.35', 'MIDS']);
    // Fractions appear as hex bytes out of 255: 65% is 165.75, rounded to 166 or A6, and 40% is
    // 102 or 66.
    expect(await received()).toEqual(['audio 01 A6 00 00 66 01']);
    // The call above advanced the time by 200 ms, so the figures must have moved on from those at
    // clock 0.
    expect(readouts()).not.toEqual(['118', '0.35', 'MIDS']);
  });

  it('switching off stops the readouts, and on again counts from 0', async () => {
    await startPaired();
    await turnOn();
    await advance(1_000);
    fireEvent(beatSync(), 'valueChange', false);
    expect(screen.getByText('STANDBY')).toBeTruthy();
    expect(readouts()).toEqual(['--', '0.00', 'MIDS']);
    await advance(1_000);
    fireEvent(beatSync(), 'valueChange', true);
    // The opening figures return although the clock had run for over a second: it restarts rather
    // than resumes.
    expect(readouts()).toEqual(['118', '0.35', 'MIDS']);
    expect(await received()).toEqual([
      'audio 01 A6 00 00 66 01',
      'audio 00 A6 00 00 66 01',
      'audio 01 A6 00 00 66 01',
    ]);
  });
});

describe('each control writes the whole configuration with the current other values', () => {
  // Each case starts from Bars, Holi and Mids with the mode on. Presses on those three choose what
  // is already chosen and still write, so their second line equals the first.
  it.each<[string, string, string[]]>([
    ['Pulse', 'audio 01 A6 01 00 66 01', ['Pulse', 'Holi', 'Mids']],
    ['Spectrum', 'audio 01 A6 03 00 66 01', ['Spectrum', 'Holi', 'Mids']],
    ['Bars', 'audio 01 A6 00 00 66 01', ['Bars', 'Holi', 'Mids']],
    ['Fire', 'audio 01 A6 00 02 66 01', ['Bars', 'Fire', 'Mids']],
    ['Hot Pink', 'audio 01 A6 00 01 66 01', ['Bars', 'Hot Pink', 'Mids']],
    ['Holi', 'audio 01 A6 00 00 66 01', ['Bars', 'Holi', 'Mids']],
    ['Highs', 'audio 01 A6 00 00 66 02', ['Bars', 'Holi', 'Highs']],
    ['Bass', 'audio 01 A6 00 00 66 00', ['Bars', 'Holi', 'Bass']],
    ['Mids', 'audio 01 A6 00 00 66 01', ['Bars', 'Holi', 'Mids']],
  ])('a press on %s writes %s', async (name, line, shown) => {
    await startPaired();
    await turnOn();
    press(name);
    expect(selected()).toEqual(shown);
    expect(await received()).toEqual(['audio 01 A6 00 00 66 01', line]);
  });

  it('a run of presses carries each earlier change', async () => {
    await startPaired();
    // Beat Sync stays off here, and the lines still go out with a leading 00. The second Ice
    // changes nothing yet adds a fourth line.
    for (const name of ['Sparkle', 'Ice', 'Bass', 'Ice']) {
      press(name);
      await advance(100);
    }
    expect(readout('BAND')).toBe('BASS');
    expect(await received()).toEqual([
      'audio 00 A6 02 00 66 01',
      'audio 00 A6 02 03 66 01',
      'audio 00 A6 02 03 66 00',
      'audio 00 A6 02 03 66 00',
    ]);
  });

  it('the sliders keep the on flag and each other’s latest value', async () => {
    await startPaired();
    await turnOn();
    // 0.2 of a track of width 1 is 20%, or 51 out of 255, written as 33.
    touch('Sensitivity', 0.2);
    expect(sliderPercent('Sensitivity')).toBe(20);
    await advance(100);
    touch('Smoothing', 1);
    expect(sliderPercent('Smoothing')).toBe(100);
    expect(appState()).toMatchObject({ audioOn: true, sensitivity: 0.2, smoothing: 1 });
    expect(await received()).toEqual([
      'audio 01 A6 00 00 66 01',
      'audio 01 33 00 00 66 01',
      'audio 01 33 00 00 FF 01',
    ]);
  });

  it('two changes before a redraw both reach the second write', async () => {
    await startPaired();
    // The outer act holds back the redraw until both events have run, so the slider is touched
    // before the screen has caught up with the switch. Its write must still use the current on
    // flag, or the second line would begin with 00.
    act(() => {
      fireEvent(beatSync(), 'valueChange', true);
      touch('Sensitivity', 0.2);
    });
    expect(appState()).toMatchObject({ audioOn: true, sensitivity: 0.2 });
    expect(await received()).toEqual(['audio 01 A6 00 00 66 01', 'audio 01 33 00 00 66 01']);
  });
});

describe('without a wearable', () => {
  it('every control works on screen and in the state, and nothing is written', async () => {
    await startApp(h);
    openSound();
    fireEvent(beatSync(), 'valueChange', true);
    press('Spectrum');
    press('Fire');
    press('Highs');
    touch('Sensitivity', 0.5);
    touch('Smoothing', 0);
    // Spreading the defaults makes the comparison cover the untouched fields as well.
    expect(appState()).toEqual({
      ...DEFAULT_STATE,
      audioOn: true,
      vizMode: 'spectrum',
      vizPalette: 'fire',
      bandFocus: 'highs',
      sensitivity: 0.5,
      smoothing: 0,
    });
    expect(selected()).toEqual(['Spectrum', 'Fire', 'Highs']);
    for (const mac of Object.values(MAC)) expect(await received(mac)).toEqual([]);
    expect(h.warn).not.toHaveBeenCalled();
  });
});

describe('leaving and coming back', () => {
  it('keeps every setting and writes nothing', async () => {
    await startPaired();
    await turnOn();
    press('Sparkle');
    await advance(100);
    press('Hot Pink');
    await advance(100);
    press('Bass');
    await advance(100);
    touch('Smoothing', 0.7);
    // Flushed before leaving, so a write still queued cannot be mistaken for one caused by the
    // return.
    const before = await received();
    fireEvent.press(screen.getByTestId('tab-chat'));
    await advance(500);
    openSound();
    expect(beatSyncValue()).toBe(true);
    expect(screen.getByText('LIVE · MIC ON')).toBeTruthy();
    // The mode stayed on, yet the figures are those of clock 0: the clock starts again when the
    // tab reopens.
    expect(readouts()).toEqual(['118', '0.35', 'BASS']);
    expect(selected()).toEqual(['Sparkle', 'Hot Pink', 'Bass']);
    expect([sliderPercent('Sensitivity'), sliderPercent('Smoothing')]).toEqual([65, 70]);
    expect(await received()).toEqual(before);
    expect(before).toHaveLength(5);
  });

  it('runs the style clock while shown, the sound clock only while on, and stops both on leaving', async () => {
    await startApp(h);
    fireEvent.press(screen.getByTestId('tab-chat'));
    // Later counts are relative to the chat tab's, so timers already running there drop out of the
    // sums.
    const idle = jest.getTimerCount();
    openSound();
    expect(jest.getTimerCount()).toBe(idle + 1);
    fireEvent(beatSync(), 'valueChange', true);
    expect(jest.getTimerCount()).toBe(idle + 2);
    fireEvent(beatSync(), 'valueChange', false);
    expect(jest.getTimerCount()).toBe(idle + 1);
    fireEvent(beatSync(), 'valueChange', true);
    // Leaves with Beat Sync still on, so both clocks are running and both must stop.
    fireEvent.press(screen.getByTestId('tab-chat'));
    expect(jest.getTimerCount()).toBe(idle);
  });
});
