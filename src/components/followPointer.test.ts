/*
 * Runs followPointer without a DOM, against a fake track that stores the listeners it is given and
 * lets a test fire pointer events at them. Each test attaches a mock `report`, fires a sequence
 * and compares the full list of reported fractions, so an extra report fails as surely as a
 * missing one.
 */
import { followPointer, type PointerTrack } from './followPointer';

/** A track element at `left`, `width` in the window that records its listeners and captures. */
function fakeTrack(left: number, width: number) {
  // Sets, as in the DOM: the same listener added twice for a type is held once.
  const listeners = new Map<string, Set<(event: PointerEvent) => void>>();
  const captured: number[] = [];
  const prevented: string[] = [];
  // Handed out by reference, so a test can move or resize the track between presses by changing
  // it.
  const rect = { left, width };
  const track: PointerTrack = {
    addEventListener: (type, listener) => {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: (type, listener) => listeners.get(type)?.delete(listener),
    getBoundingClientRect: () => rect,
    setPointerCapture: (pointerId) => captured.push(pointerId),
  };
  // Unless told otherwise, events come from pointer 1 with the primary button.
  const fire = (type: string, clientX: number, { pointerId = 1, button = 0 } = {}) => {
    const preventDefault = () => prevented.push(type);
    const event = { clientX, pointerId, button, preventDefault } as unknown as PointerEvent;
    listeners.get(type)?.forEach((listener) => listener(event));
  };
  // Counts listeners over all event types; 0 shows that the detach left none behind.
  const listening = () => [...listeners.values()].reduce((count, set) => count + set.size, 0);
  return { track, rect, fire, captured, prevented, listening };
}

describe('followPointer', () => {
  // On a track from 20 to 220, 70 gives 50 / 200 = 0.25 and 119 gives 99 / 200 = 0.495; -40 and
  // 999 fall outside and clamp to 0 and 1.
  it('reports the press and every move of that pointer, in order and clamped, and nothing after', () => {
    const { track, fire, captured, prevented } = fakeTrack(20, 200);
    const report = jest.fn();
    followPointer(track, report);
    fire('pointerdown', 70);
    fire('pointermove', -40);
    fire('pointermove', 119);
    fire('pointermove', 999);
    fire('pointerup', 999);
    fire('pointermove', 120);
    expect(report.mock.calls).toEqual([[0.25], [0], [0.495], [1]]);
    // Captured, so a drag that leaves the track keeps its moves; the press makes no mouse events.
    expect(captured).toEqual([1]);
    expect(prevented).toEqual(['pointerdown']);
  });

  it.each(['pointercancel', 'lostpointercapture'])('ends the drag on %s', (end) => {
    const { track, fire } = fakeTrack(0, 100);
    const report = jest.fn();
    followPointer(track, report);
    fire('pointerdown', 10);
    fire(end, 10);
    fire('pointermove', 50);
    expect(report.mock.calls).toEqual([[0.1]]);
  });

  // The right-button press starts no drag, so the move to 40 goes unreported. Pointer 7 then holds
  // the track, which shuts out pointer 8.
  it('follows only the pointer that pressed, and ignores a press of another mouse button', () => {
    const { track, fire, prevented } = fakeTrack(0, 100);
    const report = jest.fn();
    followPointer(track, report);
    fire('pointerdown', 30, { button: 2 });
    fire('pointermove', 40);
    fire('pointerdown', 50, { pointerId: 7 });
    fire('pointerdown', 60, { pointerId: 8 });
    fire('pointermove', 70, { pointerId: 8 });
    fire('pointermove', 80, { pointerId: 7 });
    expect(report.mock.calls).toEqual([[0.5], [0.8]]);
    // A right click keeps its menu.
    expect(prevented).toEqual(['pointerdown']);
  });

  // 470 - 420 = 50 of 200 is 0.25 again. At width 0 the divisor is 1, so 10.4 - 10 gives 0.4, give
  // or take float noise.
  it('measures the track at each press, after a scroll moved it, and divides by 1 at width 0', () => {
    const { track, rect, fire } = fakeTrack(20, 200);
    const report = jest.fn();
    followPointer(track, report);
    rect.left = 420;
    fire('pointerdown', 470);
    fire('pointerup', 470);
    Object.assign(rect, { left: 10, width: 0 });
    fire('pointerdown', 10.4);
    expect(report.mock.calls).toEqual([[0.25], [expect.closeTo(0.4, 9)]]);
  });

  it('stops listening when detached', () => {
    const { track, fire, listening } = fakeTrack(0, 100);
    const report = jest.fn();
    const detach = followPointer(track, report);
    detach();
    fire('pointerdown', 50);
    expect(report).not.toHaveBeenCalled();
    expect(listening()).toBe(0);
  });
});
