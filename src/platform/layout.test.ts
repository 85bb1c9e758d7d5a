/*
 * Pins the layout sums at their turning points, such as 899 against 900 wide.
 */
import { appWidth, frameHeight, isFramed } from './layout';

describe('the host layout', () => {
  it.each<[number, boolean, number]>([
    [1440, true, 390],
    [900, true, 390],
    [899, false, 899],
    [412, false, 412],
  ])('a window %p wide: framed %p, app %p wide', (windowWidth, framed, width) => {
    expect(isFramed(windowWidth)).toBe(framed);
    expect(appWidth(windowWidth)).toBe(width);
  });

  // Margin and rim take 2 * (24 + 12) = 72, so 916 just fits the full 844, and 30 gives -42, held
  // at 0.
  it.each([
    [1000, 844],
    [916, 844],
    [700, 628],
    [30, 0],
  ])('a window %p high holds a frame %p high', (windowHeight, height) => {
    expect(frameHeight(windowHeight)).toBe(height);
  });
});
