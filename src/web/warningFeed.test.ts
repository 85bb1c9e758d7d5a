/*
 * Drives the warning feed from a hand-fed source to check its order, limit and subscriptions.
 */
import { createWarningFeed } from './warningFeed';

function fakeSource() {
  let emit: (line: string) => void = () => {};
  const source = (listener: (line: string) => void) => {
    emit = listener;
  };
  // Looks emit up at call time; returning the variable itself would hand out the initial no-op.
  return { source, emit: (line: string) => emit(line) };
}

describe('createWarningFeed', () => {
  it('keeps the newest lines first, up to its limit', () => {
    const { source, emit } = fakeSource();
    const feed = createWarningFeed(source, 2);
    ['one', 'two', 'three'].forEach(emit);
    // At the third line, three, two, one is cut to the first two.
    expect(feed.lines()).toEqual(['three', 'two']);
  });

  it('tells subscribers of each line until they unsubscribe', () => {
    const { source, emit } = fakeSource();
    const feed = createWarningFeed(source, 5);
    const listener = jest.fn();
    const unsubscribe = feed.subscribe(listener);
    emit('BLE write failed: x');
    unsubscribe();
    emit('BLE write failed: y');
    expect(listener).toHaveBeenCalledTimes(1);
    // Unsubscribing stops the notices, not the collecting.
    expect(feed.lines()).toHaveLength(2);
  });
});
