/*
 * Checks the LED ring and the aura icons against the frame functions they draw from. Fake timers
 * drive the clock in steps of 33 ms, so the time of a frame is known exactly and its expected
 * values can be computed with the same functions. The tests read styles as drawn, since later
 * frames are written onto elements whose React props stay as they were. Profilers and props
 * identity then show what React did or did not render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';

import { AnimatedAuraIcon } from './AnimatedAuraIcon';
import { AnimatedNeoRing } from './AnimatedNeoRing';
import { auraBarHeights, ringOpacities } from './ringFrames';
import { drawnStyle } from '../../../jest/drawnStyles';
import { Settable } from '../../../jest/settableSource';

// Installed before each render, so the component's clock starts on fake time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looked up anew on each call, so every expectation sees the styles drawn by then.
 */
const leds = () =>
  screen
    .getAllByTestId('neo-led')
    .map((led) => drawnStyle<{ opacity: number; backgroundColor: string }>(led));
const ledOpacities = () => leds().map((led) => led.opacity);

describe('AnimatedNeoRing', () => {
  it('draws the frame of its own clock, and a new setting without restarting it', () => {
    const brightness = new Settable(1);
    render(<AnimatedNeoRing hex="#FFA500" brightness={brightness} aura="rhythm" />);
    expect(ledOpacities()).toEqual(ringOpacities('rhythm', 0, 1));
    // Fifteen steps of 33 ms make 495 ms, hence the 0.495 below.
    act(() => jest.advanceTimersByTime(33 * 15));
    expect(ledOpacities()).toEqual(ringOpacities('rhythm', 0.495, 1));
    // Without this a ring stuck on its first frame could go unnoticed if both moments happened to
    // look alike.
    expect(ledOpacities()).not.toEqual(ringOpacities('rhythm', 0, 1));

    act(() => brightness.set(0.5));
    // One step more, the sixteenth: 16 * 33 = 528 ms. A clock restarted by the new brightness
    // would show the frame of 0.033 s instead.
    act(() => jest.advanceTimersByTime(33));
    expect(ledOpacities()).toEqual(ringOpacities('rhythm', 0.528, 0.5));
  });

  it('hides every LED at brightness 0', () => {
    render(<AnimatedNeoRing hex="#FF2693" brightness={new Settable(0)} aura="energy" />);
    act(() => jest.advanceTimersByTime(500));
    // The set folds all LEDs into their distinct opacities, so a single lit one would add a second
    // member.
    expect(new Set(ledOpacities())).toEqual(new Set([0]));
  });

  it('draws its steps onto the LEDs without rendering the ring again', () => {
    let renders = 0;
    render(
      <Profiler id="ring" onRender={() => (renders += 1)}>
        <AnimatedNeoRing hex="#FFA500" brightness={new Settable(1)} aura="calm" />
      </Profiler>,
    );
    // Taken after mounting, so the renders of the mount itself do not count.
    const rendered = renders;
    // Ten steps, then the frame that draws the last: the test setup's frame is a zero timeout.
    act(() => jest.advanceTimersByTime(33 * 10 + 1));
    expect(ledOpacities()).toEqual(ringOpacities('calm', 0.33, 1));
    expect(renders).toBe(rendered);
  });

  // A brightness comes from its source and renders nothing; a colour is a new input.
  it.each<[string, (brightness: Settable) => void, string, number, number]>([
    ['brightness', (brightness) => brightness.set(0.25), '#FFA500', 0.25, 0],
    [
      'colour',
      (brightness) =>
        screen.rerender(<AnimatedNeoRing hex="#22D3EE" brightness={brightness} aura="calm" />),
      '#22D3EE',
      1,
      1,
    ],
  ])('draws a new %s at the moment shown, rendering no LED again', (_, change, hex, b, renders) => {
    const brightness = new Settable(1);
    let ringRenders = 0;
    const ring = <AnimatedNeoRing hex="#FFA500" brightness={brightness} aura="calm" />;
    render(ring, {
      wrapper: ({ children }) => (
        <Profiler id="ring" onRender={() => (ringRenders += 1)}>
          {children}
        </Profiler>
      ),
    });
    // Four steps give 132 ms, and the extra millisecond lets the frame be drawn.
    act(() => jest.advanceTimersByTime(33 * 4 + 1));
    // Keeps the props objects themselves, to be compared by identity after the change.
    const rendered = screen.getAllByTestId('neo-led').map((led) => led.props);
    const before = ringRenders;

    // No timer moves between the change and the checks, so the new value must appear in the frame
    // of 0.132 s, without waiting for a step.
    act(() => change(brightness));
    expect(ledOpacities()).toEqual(ringOpacities('calm', 0.132, b));
    expect(new Set(leds().map((led) => led.backgroundColor))).toEqual(new Set([hex]));
    // Brightness must add no render of the ring, a new hex exactly one.
    expect(ringRenders - before).toBe(renders);
    // Each LED keeps the very props it was rendered with: React did not render it again.
    screen.getAllByTestId('neo-led').forEach((led, i) => expect(led.props).toBe(rendered[i]));
  });

  it('stops listening to its brightness once it closes', () => {
    const brightness = new Settable(1);
    render(<AnimatedNeoRing hex="#FFA500" brightness={brightness} aura="off" />);
    // Checked before unmounting too, as a ring that never subscribed would also end at 0.
    expect(brightness.listening).toBe(1);
    screen.unmount();
    expect(brightness.listening).toBe(0);
  });
});

describe('AnimatedAuraIcon', () => {
  interface Box {
    left: number;
    top: number;
    width: number;
    height: number;
    opacity: number;
    backgroundColor?: string;
  }
  // Bars and dots carry a background colour; the boxes around them have none and drop out.
  const elements = () =>
    screen
      .UNSAFE_getAllByType(View)
      .map((node) => drawnStyle<Box>(node))
      .filter((style) => style.backgroundColor !== undefined);

  it('moves its bars with its clock, in the night colour when active', () => {
    render(<AnimatedAuraIcon mode="calm" active />);
    expect(elements().map((bar) => bar.height)).toEqual([11, 15, 16, 14, 11]);
    expect(new Set(elements().map((bar) => bar.backgroundColor))).toEqual(new Set(['#0E0820']));
    act(() => jest.advanceTimersByTime(33 * 5 + 1));
    const heights = auraBarHeights('calm', 0.165);
    // Makes sure the clock has moved the bars, so the comparison below is not met by the first
    // frame.
    expect(heights).not.toEqual([11, 15, 16, 14, 11]);
    // Bottom-aligned in the row of 20.
    expect(elements().map((bar) => [bar.height, bar.top])).toEqual(
      heights.map((height) => [height, 20 - height]),
    );
  });

  it('draws in cream when inactive, and the night colour at once when it turns active', () => {
    render(<AnimatedAuraIcon mode="energy" active={false} />);
    expect(elements()).toHaveLength(5);
    expect(new Set(elements().map((dot) => dot.backgroundColor))).toEqual(new Set(['#FFFAF1']));
    // No time passes here, so the colour has to change with the render and not with the next step.
    screen.rerender(<AnimatedAuraIcon mode="energy" active />);
    expect(new Set(elements().map((dot) => dot.backgroundColor))).toEqual(new Set(['#0E0820']));
  });

  it('places each energy dot after the ones before it, and moves them with the clock', () => {
    render(<AnimatedAuraIcon mode="energy" active={false} />);
    const dots = () => elements().map((dot) => [dot.left, dot.top, dot.width, dot.opacity]);
    // Dots 0, 2 and 4 lit: 7 wide at full opacity, the others 4 wide, 3 apart, centred.
    expect(dots()).toEqual([
      [0, 6.5, 7, 1],
      [10, 8, 4, 0.35],
      [17, 6.5, 7, 1],
      [27, 8, 4, 0.35],
      [34, 6.5, 7, 1],
    ]);
    // The pattern changes every 0.125 s, so 0.132 s falls just into the second one. Dot 3 grows in
    // place at 27, and dot 4 moves from 34 to 27 + 7 + 3 = 37.
    act(() => jest.advanceTimersByTime(33 * 4 + 1));
    // At 0.132 s the dots 0, 2 and 3.
    expect(dots()).toEqual([
      [0, 6.5, 7, 1],
      [10, 8, 4, 0.35],
      [17, 6.5, 7, 1],
      [27, 6.5, 7, 1],
      [37, 8, 4, 0.35],
    ]);
  });
});
