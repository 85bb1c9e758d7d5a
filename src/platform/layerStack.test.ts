/*
 * Checks the order and removal rules of the layer stack on plain strings, then the back dispatch
 * on handlers that log when they are asked.
 */
import { createLayerStack, dispatchBack } from './layerStack';

describe('createLayerStack', () => {
  it('lists layers newest first and takes out the one asked for, wherever it lies', () => {
    const stack = createLayerStack<string>();
    const removeThread = stack.push('thread');
    const removeSheet = stack.push('sheet');
    stack.push('sync');
    expect(stack.fromTop()).toEqual(['sync', 'sheet', 'thread']);
    removeSheet();
    expect(stack.fromTop()).toEqual(['sync', 'thread']);
    removeThread();
    // The entry is already gone, so a second call filters out nothing and 'sync' stays.
    removeThread();
    expect(stack.fromTop()).toEqual(['sync']);
  });

  it('keeps a layer pushed twice until both are taken out', () => {
    const stack = createLayerStack<string>();
    const first = stack.push('same');
    stack.push('same');
    // Removal goes by entry, not by value; comparing the strings would empty the stack here.
    first();
    expect(stack.fromTop()).toEqual(['same']);
  });
});

describe('dispatchBack', () => {
  // Title, the handlers' answers from oldest to newest, the indexes in the order asked, and the
  // result of dispatchBack.
  type Case = [string, boolean[], number[], boolean];
  it.each<Case>([
    ['nothing open', [], [], false],
    ['the newest layer takes it, the older is not asked', [true, true], [1], true],
    ['a layer that declines passes it down', [true, false], [1, 0], true],
    ['no layer takes it', [false, false], [1, 0], false],
  ])('%s', (_, answers, askedOrder, handled) => {
    const stack = createLayerStack<() => boolean>();
    const asked: number[] = [];
    answers.forEach((answer, index) =>
      stack.push(() => {
        asked.push(index);
        return answer;
      }),
    );
    expect(dispatchBack(stack)).toBe(handled);
    expect(asked).toEqual(askedOrder);
  });
});
