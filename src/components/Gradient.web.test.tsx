// The web gradient on the test setup's stand-in View, given the element's style and size, and laid
// out by a stand-in of the browser's resize observer.
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { Gradient } from './Gradient.web';

interface Box {
  style: { backgroundImage?: string };
  offsetWidth: number;
  offsetHeight: number;
}

const watched = new Set<Box>();
let notify: (entries: { target: Box }[]) => void = () => {};

class StandInResizeObserver {
  constructor(callback: typeof notify) {
    notify = callback;
  }
  observe(box: Box) {
    watched.add(box);
  }
  unobserve(box: Box) {
    watched.delete(box);
  }
  disconnect() {
    watched.clear();
  }
}

/** What the browser does when it lays the box out at a new size, before it paints. */
function layOut(box: Box, width: number, height: number) {
  box.offsetWidth = width;
  box.offsetHeight = height;
  if (watched.has(box)) notify([{ target: box }]);
}

/** The drawn gradient's angle and colours. */
function drawn(box: Box) {
  const parts = /^linear-gradient\(([\d.]+)deg, (.*)\)$/.exec(box.style.backgroundImage ?? '');
  return parts && { degrees: Number(parts[1]), colors: parts[2].split(', ') };
}
const at = (degrees: number, colors: string[]) => ({ degrees: expect.closeTo(degrees, 6), colors });

beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = StandInResizeObserver;
});

function setUp(colors: readonly [string, string]) {
  const diagonal = (shown: readonly [string, string]) => (
    <Gradient colors={shown} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} />
  );
  const { rerender, unmount, UNSAFE_getByType } = render(diagonal(colors));
  // On web the View's ref is its element.
  const box = Object.assign(UNSAFE_getByType(View).instance as object, {
    style: {},
    offsetWidth: 0,
    offsetHeight: 0,
  }) as Box;
  return { box, recolor: (next: readonly [string, string]) => rerender(diagonal(next)), unmount };
}

describe('a gradient on web', () => {
  it('is drawn at the angle of the box it is laid out in, before that box paints', () => {
    const { box } = setUp(['#FF269355', '#1A1138']);
    // Nothing is drawn for a box the browser has not laid out yet.
    expect(box.style.backgroundImage).toBeUndefined();
    layOut(box, 362, 122);
    expect(drawn(box)).toEqual(at(108.624669, ['rgba(255,38,147,0.33)', 'rgba(26,17,56,1.00)']));
  });

  it.each([
    ['a square', 80, 80, 135],
    ['a wide box', 300, 100, 108.434949],
    ['a tall box', 100, 300, 161.565051],
  ])('follows the diagonal of %s', (_name, width, height, degrees) => {
    const { box } = setUp(['#FF3DA5', '#8B5CF6']);
    layOut(box, width, height);
    expect(drawn(box)).toEqual(at(degrees, ['rgba(255,61,165,1.00)', 'rgba(139,92,246,1.00)']));
  });

  it('draws new colours at the size last laid out, and a new size when it is laid out', () => {
    const { box, recolor } = setUp(['#FF3DA5', '#8B5CF6']);
    layOut(box, 80, 80);
    recolor(['#FF0000', '#0000FF']);
    expect(drawn(box)).toEqual(at(135, ['rgba(255,0,0,1.00)', 'rgba(0,0,255,1.00)']));
    layOut(box, 300, 100);
    expect(drawn(box)).toEqual(at(108.434949, ['rgba(255,0,0,1.00)', 'rgba(0,0,255,1.00)']));
  });

  it('stops following its box once it is gone', () => {
    const { box, unmount } = setUp(['#FF3DA5', '#8B5CF6']);
    layOut(box, 80, 80);
    unmount();
    expect(watched.has(box)).toBe(false);
  });
});
