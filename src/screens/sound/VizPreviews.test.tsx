/*
 * Checks what the sound screen's moving pictures draw, first alone and then within the whole
 * screen. Single frames use a clock that stands still; running clocks are driven by fake timers in
 * steps of 33 ms. Because a step is written to an element without a new render, the tests read
 * drawn styles for the picture and compare props separately to prove that nothing rendered again.
 * Timer counts show that clocks stop when they should.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { checkedRadios } from '../../../jest/choices';

import { AnimatedWaveform } from './AnimatedWaveform';
import { AudioScreen } from './AudioScreen';
import { VizThumb } from './VizThumb';
import { waveformBars } from './vizFrames';
import type { PaletteId } from '../../ble/protocol';
import { makeTheme } from '../../theme/theme';
import { useTick, type Clock } from '../../theme/useTick';
import { drawnStyle } from '../../../jest/drawnStyles';
import { withAppState } from '../../../jest/withAppState';

/**
 * The fields are optional as each kind of element sets its own: a thumbnail bar has a height but
 * no `left` or `top`.
 */
interface Box {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  opacity?: number;
  backgroundColor?: string;
}

/**
 * The thumbnails are hidden from accessibility, and queries would pass over them without this.
 */
const hidden = { includeHiddenElements: true };
/**
 * Reads the style as drawn, not from props, which stay as they were first rendered while the clock
 * moves.
 */
const boxes = (testID: string, scope: Pick<typeof screen, 'getAllByTestId'> = screen) =>
  scope.getAllByTestId(testID, hidden).map((node) => drawnStyle<Box>(node));

/** A clock standing at `t` seconds. */
const clockAt = (t: number): Clock => ({ seconds: () => t, watch: () => () => {} });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VizThumb', () => {
  // A row gives the mode, the time, the keys to compare and one list of values per element. For
  // the pulse at 0 the radius is 9 in a 40 by 24 box: the outer dot starts at 20 - 9 = 11 and 12 -
  // 9 = 3, and the inner one, with radius 5.4, at 14.6 and 6.6.
  it.each<[string, number, (keyof Box)[], (number | undefined)[][]]>([
    ['bars', 0, ['height'], [[12], [19], [19], [13], [6], [4], [10], [17]]],
    [
      'pulse',
      0,
      ['left', 'top', 'width', 'opacity'],
      [
        [11, 3, 18, 0.4],
        [14.6, 6.6, 10.8, 1],
      ],
    ],
    [
      'sparkle',
      0.125,
      ['left', 'top', 'width', 'opacity'],
      [
        [4, 2, 5, 1],
        [17, 2, 2.5, 0.3],
        [30, 2, 2.5, 0.3],
        [4, 10, 5, 1],
        [17, 10, 2.5, 0.3],
        [30, 10, 5, 1],
        [4, 18, 2.5, 0.3],
        [17, 18, 2.5, 0.3],
        [30, 18, 5, 1],
      ],
    ],
    [
      'spectrum',
      0,
      ['left', 'top', 'width'],
      [3, 8, 13, 18, 23, 28, 33, 38].map((x, i) => [x, [12, 17, 19, 17, 12, 7, 5, 8][i], 3]),
    ],
  ])('%s at t = %p', (mode, tick, keys, expected) => {
    render(<VizThumb mode={mode} clock={clockAt(tick)} active={false} />);
    const drawn = boxes(mode === 'bars' ? 'thumb-bar' : 'thumb-dot');
    // Compared to nine decimals because sizes such as 0.6 times the radius are floating-point
    // products.
    expect(drawn.map((box) => keys.map((key) => box[key]))).toEqual(
      expected.map((row) => row.map((value) => expect.closeTo(value as number, 9))),
    );
  });

  it('draws any other style as the spectrum, in the dark ink when active', () => {
    render(<VizThumb mode="rainbow" clock={clockAt(0)} active />);
    const dots = boxes('thumb-dot');
    expect(dots.map((dot) => dot.top)).toEqual([12, 17, 19, 17, 12, 7, 5, 8]);
    // A set with a single entry proves that all the dots share one ink.
    expect(new Set(dots.map((dot) => dot.backgroundColor))).toEqual(new Set(['#0E0820']));
  });
});

describe('AnimatedWaveform', () => {
  it('draws the active frame in the palette’s colours in turn', () => {
    render(<AnimatedWaveform clock={clockAt(0)} active palette={['#FF3DA5', '#FFFAF1']} />);
    const bars = boxes('wave-bar');
    expect(bars).toHaveLength(36);
    // Colours go by index, so bar 0 takes the first and bar 1 the second; with two colours, bar 2
    // starts over.
    expect(bars.slice(0, 2).map((bar) => [bar.height, bar.backgroundColor])).toEqual([
      [12, '#FF3DA5'],
      [17, '#FFFAF1'],
    ]);
    expect(bars[35].height).toBe(4);
    expect(bars[35].opacity).toBeCloseTo(0.5235, 3);
  });

  it('stands idle when inactive', () => {
    // The clock stands at 12.3 s to show that the idle strip ignores the time: all bars are 6 high
    // at the same opacity.
    render(<AnimatedWaveform clock={clockAt(12.3)} active={false} palette={['#22D3EE']} />);
    expect(new Set(boxes('wave-bar').map((bar) => `${bar.height} ${bar.opacity}`))).toEqual(
      new Set(['6 0.62']),
    );
  });
});

describe('AnimatedWaveform on a running clock', () => {
  const HOLI = ['#FF4500', '#FFD23F', '#8A2BE2', '#22D3EE', '#A3FF3D'];
  const PINK = ['#FF3DA5', '#FFFAF1'];
  // The Beat Sync card's way: the clock runs while the mode is on.
  function Meter({ on, palette }: { on: boolean; palette: string[] }) {
    return <AnimatedWaveform clock={useTick(on)} active={on} palette={palette} />;
  }
  // Renames `backgroundColor` to `color`, so the result can be compared directly with what
  // `waveformBars` returns.
  const drawn = () =>
    boxes('wave-bar').map(({ height, backgroundColor, opacity }) => ({
      height,
      color: backgroundColor,
      opacity,
    }));
  const barProps = () => screen.getAllByTestId('wave-bar', hidden).map((bar) => bar.props);
  // `toBe` compares identity: the same props object means React did not render the bar again,
  // whereas equal contents would prove nothing.
  const expectSameBars = (before: object[]) =>
    barProps().forEach((props, i) => expect(props).toBe(before[i]));

  it('draws each step onto the bars it rendered once', () => {
    render(<Meter on palette={HOLI} />);
    const rendered = barProps();
    // Ten steps, then the frame that draws the last: the test setup's frame is a zero timeout.
    act(() => jest.advanceTimersByTime(33 * 10 + 1));
    // Ten steps of 33 ms make 0.33 s.
    expect(drawn()).toEqual(waveformBars(0.33, true, HOLI));
    expectSameBars(rendered);
  });

  it('draws a new palette at the moment shown, and the idle strip at once when switched off', () => {
    render(<Meter on palette={HOLI} />);
    act(() => jest.advanceTimersByTime(33 * 3 + 1));
    const rendered = barProps();

    screen.rerender(<Meter on palette={PINK} />);
    // No timers run between the new palette and this check, so the bars must be recoloured at the
    // moment already shown, 3 × 33 ms = 0.099 s, without waiting for a step.
    expect(drawn()).toEqual(waveformBars(0.099, true, PINK));
    screen.rerender(<Meter on={false} palette={PINK} />);
    expect(drawn()).toEqual(waveformBars(0, false, PINK));
    // Switching off must also stop the clock; a timer left here would keep ticking behind an idle
    // strip.
    expect(jest.getTimerCount()).toBe(0);
    expectSameBars(rendered);
  });
});

describe('AudioScreen', () => {
  // The palette is a plain string cast to the id type, so a test can store an id that no row has.
  const renderScreen = (audioOn: boolean, vizPalette: string = 'hotpink') =>
    render(
      withAppState(
        <AudioScreen
          theme={makeTheme(false)}
          set={jest.fn()}
          ble={{ status: 'disconnected', deviceId: null }}
        />,
        { audioOn, vizPalette: vizPalette as PaletteId },
      ),
    );
  // Limited to the sparkle thumbnail, since the pulse and spectrum pictures use the same test ID
  // for their dots.
  const sparkleSizes = () =>
    boxes('thumb-dot', within(screen.getByTestId('viz-thumb-sparkle', hidden))).map(
      (dot) => dot.width,
    );
  const waveHeights = () => boxes('wave-bar').map((bar) => bar.height);

  // Run with Beat Sync on and off, as the style clock must not depend on it.
  it.each([true, false])('moves the thumbnails with the style clock (Beat Sync %p)', (audioOn) => {
    renderScreen(audioOn);
    expect(sparkleSizes()).toEqual([5, 2.5, 5, 2.5, 2.5, 5, 2.5, 5, 2.5]);
    // Four steps, then the frame that commits the last of them: the test setup's frame is a
    // zero timeout, which fake timers run 1 ms after the step that asked for it.
    act(() => jest.advanceTimersByTime(33 * 4 + 1));
    // Four steps reach 0.132 s, where the lit dots match the sparkle row for 0.125 s in the table
    // above.
    expect(sparkleSizes()).toEqual([5, 2.5, 2.5, 5, 2.5, 5, 2.5, 2.5, 5]);
  });

  it('moves the waveform only while Beat Sync is on', () => {
    renderScreen(false);
    act(() => jest.advanceTimersByTime(500));
    expect(new Set(waveHeights())).toEqual(new Set([6]));
    screen.unmount();
    renderScreen(true);
    act(() => jest.advanceTimersByTime(33 * 10 + 1));
    expect(waveHeights()).toEqual(
      waveformBars(0.33, true, ['#FF3DA5', '#FFFAF1']).map((bar) => bar.height),
    );
  });

  it('colours the waveform with Holi for a palette no row names, and selects no row', () => {
    const { unmount } = renderScreen(true, 'neon');
    expect(
      boxes('wave-bar')
        .map((bar) => bar.backgroundColor)
        .slice(0, 6),
    ).toEqual(['#FF4500', '#FFD23F', '#8A2BE2', '#22D3EE', '#A3FF3D', '#FF4500']);
    // One choice is checked for the style and one for the band; a selected palette would add a
    // third label.
    expect(checkedRadios()).toEqual(['Bars', 'Mids']);
    // Two timers run with Beat Sync on, one for the sound clock and one for the style clock. Both
    // must go when the screen unmounts.
    expect(jest.getTimerCount()).toBe(2);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
