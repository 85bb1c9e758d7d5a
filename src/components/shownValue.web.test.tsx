// The web side of the shown-value seam, on elements the test hands the views as their refs.
import { act, render, screen } from '@testing-library/react-native';

import { useShownValue } from './shownValue.web';
import { Settable } from '../../jest/settableSource';

/** A view showing the value as `label:value`, counting its renders. */
function setUp(initial: number) {
  const source = new Settable(initial);
  const element = { written: '' };
  const renders: number[] = [];
  function Shown({ label }: { label: string }) {
    const { value, hold } = useShownValue(source, (node, next) => {
      (node as unknown as typeof element).written = `${label}:${next}`;
    });
    renders.push(value);
    // A bare host element, as react-native-web draws one: its ref is the test's element.
    return <div ref={hold} data-drawn={`${label}:${value}`} />;
  }
  const { rerender, unmount } = render(<Shown label="a" />, { createNodeMock: () => element });
  const drawn = () => screen.UNSAFE_root.findByType('div').props['data-drawn'] as string;
  const redraw = (label: string) => rerender(<Shown label={label} />);
  return { source, element, renders, drawn, redraw, unmount };
}

describe('a shown value on web', () => {
  it('writes every change onto its element in order, with no render', () => {
    const { source, element, renders } = setUp(0.1);
    const written: string[] = [];
    for (const value of [0.2, 0.3, 0.2]) {
      act(() => source.set(value));
      written.push(element.written);
    }
    expect(written).toEqual(['a:0.2', 'a:0.3', 'a:0.2']);
    expect(renders).toEqual([0.1]);
  });

  it('draws the latest value when it renders for another reason, and writes the next ones', () => {
    const { source, element, renders, drawn, redraw } = setUp(0.1);
    act(() => source.set(0.4));
    redraw('b');
    expect(renders).toEqual([0.1, 0.4]);
    expect(drawn()).toBe('b:0.4');
    // The value React drew is not written again; the next change is, by the new render's writer.
    element.written = '';
    act(() => source.set(0.4));
    expect(element.written).toBe('');
    act(() => source.set(0.5));
    expect(element.written).toBe('b:0.5');
  });

  it('stops listening when unmounted', () => {
    const { source, unmount } = setUp(0.1);
    expect(source.listening).toBe(1);
    unmount();
    expect(source.listening).toBe(0);
  });
});
