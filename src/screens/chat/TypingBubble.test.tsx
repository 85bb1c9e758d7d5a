/*
 * Checks the typing bubble against typingDotLift under fake timers: the drawn lifts follow the
 * clock, a theme change recolours them at once, and unmounting leaves no timer.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TypingBubble } from './TypingBubble';
import { typingDotLift } from './typingDots';
import { makeTheme } from '../../theme/theme';
import { drawnStyle } from '../../../jest/drawnStyles';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const dots = () =>
  screen.getAllByTestId('typing-dot').map((dot) => {
    const { transform, backgroundColor } = drawnStyle<{
      transform: { translateY: number }[];
      backgroundColor: string;
    }>(dot);
    // Undoes the component's negation, so the values compare directly with typingDotLift.
    return [-transform[0].translateY, backgroundColor];
  });

describe('TypingBubble', () => {
  it('lifts its dots with its clock and takes a new look at once', () => {
    render(<TypingBubble label="Tavi is typing" theme={makeTheme(true)} />);
    expect(dots()).toEqual([0, 1, 2].map(() => [0, '#FFFAF1']));
    // Six steps, then the frame that draws the last: the test setup's frame is a zero timeout.
    act(() => jest.advanceTimersByTime(33 * 6 + 1));
    // Six steps of 33 ms make 0.198 s. The first dot is then at its 3 px peak, the second at 1.5
    // and the third still at rest.
    const lifts = [0, 1, 2].map((index) => typingDotLift(0.198, index));
    expect(lifts).not.toEqual([0, 0, 0]);
    expect(dots()).toEqual(lifts.map((lift) => [lift, '#FFFAF1']));

    screen.rerender(<TypingBubble label="Tavi is typing" theme={makeTheme(false)} />);
    // No time has passed since the last check, so the lifts must match while the ink changes.
    expect(dots()).toEqual(lifts.map((lift) => [lift, '#1A0F2E']));
  });

  it('stops its clock when it goes', () => {
    render(<TypingBubble label="Tavi is typing" theme={makeTheme(true)} />);
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
