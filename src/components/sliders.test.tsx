/*
 * Runs one suite of touch, redraw, screen reader and keyboard checks over both sliders, so the two
 * must behave alike. A table pairs each slider with its accessible label and a function that
 * renders it from a number or a source. The tests find the track by role and label, fire events on
 * it and read what reaches `onValueChange`. Touch tests lay the track out first, since until it is
 * measured it counts as starting at 0 and 1 wide.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BrightnessSlider } from './BrightnessSlider';
import { NamedSlider } from './NamedSlider';
import type { ValueSource } from './shownValue';
import { makeTheme } from '../theme/theme';

const theme = makeTheme(true);

type Host = ReturnType<typeof screen.getByText>;

type Render = (
  value: number | ValueSource<number>,
  onValueChange: (value: number) => void,
) => React.ReactElement;

/** A value that stays as handed, or a source that changes. */
const sourceOf = (value: number | ValueSource<number>): ValueSource<number> =>
  typeof value === 'number' ? { get: () => value, subscribe: () => () => {} } : value;

/**
 * The label is how the tests find the track. BrightnessSlider is handed none, so its row repeats
 * the one the slider sets itself.
 */
const SLIDERS: [string, string, Render][] = [
  [
    'BrightnessSlider',
    'Brightness',
    (value, onValueChange) => (
      <BrightnessSlider
        value={sourceOf(value)}
        onValueChange={onValueChange}
        hex="#FF2693"
        theme={theme}
      />
    ),
  ],
  [
    'NamedSlider',
    'Sensitivity',
    (value, onValueChange) => (
      <NamedSlider
        label="Sensitivity"
        value={sourceOf(value)}
        onValueChange={onValueChange}
        theme={theme}
      />
    ),
  ],
];

type Measure = (done: (x: number, y: number, width: number, height: number) => void) => void;

/** Lays the track out at `left`, `width` in window coordinates, as the native view reports it. */
function measure(label: string, left: number, width: number) {
  const track = screen.getByRole('adjustable', { name: label });
  // The native view that the track's ref holds is the mock just above the host element.
  let view = track.parent;
  // Climbs from the host element to the first ancestor whose instance can measure; with none,
  // `view` ends as null and the next line throws.
  while (view && typeof view.instance?.measureInWindow !== 'function') view = view.parent;
  const measureInWindow = view!.instance.measureInWindow as jest.MockedFunction<Measure>;
  // The mock answers at once, so the bounds are stored by the time the layout event returns. It
  // has to be in place before that event, which is what asks for the measurement.
  measureInWindow.mockImplementation((done) => done(left, 300, width, 28));
  fireEvent(track, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 28 } } });
  return track;
}

/**
 * Carries no locationX, so a grant keeps the left edge that the layout measured.
 */
const touch = (pageX: number) => ({ nativeEvent: { pageX } });

describe.each(SLIDERS)('%s', (_, label, slider) => {
  it('reports every touch and move where it falls, clamped, with nothing on release', () => {
    const onValueChange = jest.fn();
    render(slider(0.5, onValueChange));
    const track = measure(label, 20, 200);
    // From a left edge of 20 and a width of 200, 70 gives 50 / 200 = 0.25 and 119 gives 0.495,
    // while -40 and 999 fall outside and clamp to 0 and 1. Five events make four reports, as the
    // release adds none.
    fireEvent(track, 'responderGrant', touch(70));
    fireEvent(track, 'responderMove', touch(-40));
    fireEvent(track, 'responderMove', touch(119));
    fireEvent(track, 'responderMove', touch(999));
    fireEvent(track, 'responderRelease', touch(999));
    expect(onValueChange.mock.calls).toEqual([[0.25], [0], [0.495], [1]]);
  });

  it('measures where the track is at each touch, after a scroll or resize moved it', () => {
    const onValueChange = jest.fn();
    render(slider(0.5, onValueChange));
    const track = measure(label, 20, 200);
    // The window re-centred the frame by 400; the track's own layout did not change.
    fireEvent(track, 'responderGrant', { nativeEvent: { pageX: 470, locationX: 50 } });
    // The grant put the left edge at 470 - 50 = 420 and kept the width of 200, so 570 gives 150 /
    // 200 = 0.75. Against the old edge of 20 it would have clamped to 1.
    fireEvent(track, 'responderMove', touch(570));
    fireEvent(track, 'responderMove', touch(1000));
    expect(onValueChange.mock.calls).toEqual([[0.25], [0.75], [1]]);

    // A second grant replaces the edge again, with 30 - 10 = 20, so nothing lingers from the first
    // drag.
    fireEvent(track, 'responderGrant', { nativeEvent: { pageX: 30, locationX: 10 } });
    fireEvent(track, 'responderMove', touch(170));
    expect(onValueChange.mock.calls.slice(3)).toEqual([[0.05], [0.75]]);
  });

  it('claims the touches that start on it and the moves over it', () => {
    render(slider(0.5, jest.fn()));
    const track = measure(label, 0, 100);
    // Called directly, since the answer itself is what decides who gets the touch.
    expect(track.props.onStartShouldSetResponder()).toBe(true);
    expect(track.props.onMoveShouldSetResponder()).toBe(true);
  });

  it('divides by 1 on a track that measures 0 wide', () => {
    const onValueChange = jest.fn();
    render(slider(0.5, onValueChange));
    const track = measure(label, 10, 0);
    // (10.4 - 10) / 1 is 0.4 only up to floating-point error, hence closeTo.
    fireEvent(track, 'responderGrant', touch(10.4));
    expect(onValueChange).toHaveBeenCalledWith(expect.closeTo(0.4, 9));
  });

  it('calls the handler of its latest redraw', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(slider(0.5, first));
    const track = measure(label, 0, 100);
    rerender(slider(0.6, second));
    // No new layout follows the redraw: the bounds measured before it must still hold for 30 / 100
    // to give 0.3.
    fireEvent(track, 'responderMove', touch(30));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(0.3);
  });

  it('redraws only the percentage, the track and the thumb when its value changes', () => {
    const { rerender } = render(slider(0.25, jest.fn()));
    // These lookups are functions so that each call reads the tree as it stands after the latest
    // redraw.
    const track = () => screen.getByRole('adjustable', { name: label });
    // The thumb is told by its marginLeft. Only host elements, whose type is a string, count, as
    // the component around one can carry the same style.
    const thumb = () =>
      track().find(
        (node: Host) =>
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style)?.marginLeft !== undefined,
      );
    // The thumb rides a layer as wide as the track, moved by a share of that width.
    const place = () =>
      track().find(
        (node: Host) =>
          typeof node.type === 'string' &&
          node.findAll((inner: Host) => inner === thumb()).length > 0 &&
          StyleSheet.flatten(node.props.style)?.transform !== undefined,
      );
    const shift = () => StyleSheet.flatten(place().props.style).transform[0].translateX;
    expect(shift()).toBe('25%');
    // A host element that did not redraw keeps its very props record.
    const still = () => [screen.getByText(label), ...thumb().children] as Host[];
    const before = still().map((node) => node.props);

    // The handler is new along with the value, so the label and the thumb's contents must stay
    // still through a change of both.
    rerender(slider(0.6, jest.fn()));
    expect(shift()).toBe('60%');
    expect(screen.getByText('60%')).toBeTruthy();
    still().forEach((node, index) => expect(node.props).toBe(before[index]));
  });

  // Halves round upward: 0.005 is 0.5 percent and shows as 1%, while 0.004 shows as 0%.
  it.each<[number, string]>([
    [0.004, '0%'],
    [0.005, '1%'],
    [0.25, '25%'],
    [1, '100%'],
  ])('shows the value it is handed, %p, as %p', (value, shown) => {
    render(slider(value, jest.fn()));
    expect(screen.getByText(shown)).toBeTruthy();
    // The number a screen reader gets must agree with the text drawn; parseInt drops the percent
    // sign.
    expect(screen.getByRole('adjustable', { name: label }).props.accessibilityValue).toMatchObject({
      now: Number.parseInt(shown, 10),
    });
  });

  // The last two rows start less than a step from an end and must stop there: 0.98 plus 0.05 would
  // be 1.03.
  it.each<[string, number, number]>([
    ['increment', 0.5, 0.55],
    ['decrement', 0.5, 0.45],
    ['increment', 0.98, 1],
    ['decrement', 0.01, 0],
  ])('steps by 5%% on a screen reader %s from %p', (actionName, value, next) => {
    const onValueChange = jest.fn();
    render(slider(value, onValueChange));
    fireEvent(screen.getByRole('adjustable', { name: label }), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    expect(onValueChange).toHaveBeenCalledWith(expect.closeTo(next, 9));
  });
});

describe.each(SLIDERS)('%s by keyboard', (_, label, slider) => {
  // Hands back the preventDefault mock, so a test can tell whether the slider took the key or left
  // it to the browser.
  const press = (key: string, modifiers: { ctrlKey?: boolean } = {}) => {
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole('adjustable', { name: label }), 'keyDown', {
      key,
      preventDefault,
      ...modifiers,
    });
    return preventDefault;
  };

  // Values between steps show where a key lands: ArrowUp takes 37.4 to 40, not 42.4, and PageUp
  // takes 65 to 70, not 75.
  it.each<[string, number, number]>([
    ['ArrowRight', 0.75, 0.8],
    ['ArrowUp', 0.374, 0.4],
    ['ArrowLeft', 0.75, 0.7],
    ['ArrowDown', 0.02, 0],
    ['PageUp', 0.65, 0.7],
    ['PageDown', 0.4, 0.3],
    ['Home', 0.63, 0],
    ['End', 0.63, 1],
  ])('%s from %p reports %p through onValueChange, as a touch does', (key, value, next) => {
    const onValueChange = jest.fn();
    render(slider(value, onValueChange));
    const preventDefault = press(key);
    // Comparing the whole list of calls also fails a key that reports twice.
    expect(onValueChange.mock.calls).toEqual([[expect.closeTo(next, 9)]]);
    // The page does not scroll under the slider as well.
    expect(preventDefault).toHaveBeenCalled();
  });

  it('leaves other keys and shortcuts to the page', () => {
    const onValueChange = jest.fn();
    render(slider(0.5, onValueChange));
    // Tab must keep its default action, or the focus could not leave the slider by keyboard.
    expect(press('Tab')).not.toHaveBeenCalled();
    expect(press('ArrowRight', { ctrlKey: true })).not.toHaveBeenCalled();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('keeps the focus where it is when pressed, so nothing can end a drag by taking it', () => {
    render(slider(0.5, jest.fn()));
    const preventDefault = jest.fn();
    // Browsers move the focus as the default action of mousedown, so preventing that is what keeps
    // it in place.
    fireEvent(screen.getByRole('adjustable', { name: label }), 'mouseDown', { preventDefault });
    expect(preventDefault).toHaveBeenCalled();
  });

  it('is a tab stop with its value in the aria props the browser reads', () => {
    // 74.5 rounds up to 75, and the number and the text must round alike.
    render(slider(0.745, jest.fn()));
    expect(screen.getByRole('adjustable', { name: label }).props).toMatchObject({
      focusable: true,
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': 75,
      'aria-valuetext': '75%',
    });
  });
});
