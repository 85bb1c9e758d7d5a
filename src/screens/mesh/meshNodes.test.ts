/*
 * Checks the built-in roster and the lookups over it: frozen contents, a distance sort that
 * copies, matching by exact id, and the strict 10 m limit for a sync.
 */
import { NODES_NEARBY, avatarLetter, isNear, nodeById, nodesByDistance } from './meshNodes';

describe('the roster', () => {
  it('holds five nodes in table order, with their avatar letters', () => {
    expect(NODES_NEARBY.map((node) => [node.id, avatarLetter(node)])).toEqual([
      ['A2', 'T'],
      ['B7', 'D'],
      ['C3', 'L'],
      ['D1', 'S'],
      ['E5', 'I'],
    ]);
  });

  it('cannot be changed at run time', () => {
    // The cast gets past the readonly type, so the push reaches the frozen array and throws.
    // Freezing the array alone would leave its nodes writable, hence the separate check on each.
    expect(() => (NODES_NEARBY as unknown as unknown[]).push({})).toThrow();
    expect(NODES_NEARBY.every((node) => Object.isFrozen(node))).toBe(true);
  });

  it('sorts a copy by distance and leaves the source as it was', () => {
    // D1, A2, E5, B7 is out of distance order, so an in-place sort would show up in the source's
    // ids afterwards.
    const shuffled = [NODES_NEARBY[3], NODES_NEARBY[0], NODES_NEARBY[4], NODES_NEARBY[1]];
    expect(nodesByDistance(shuffled).map((node) => node.id)).toEqual(['A2', 'B7', 'D1', 'E5']);
    expect(shuffled.map((node) => node.id)).toEqual(['D1', 'A2', 'E5', 'B7']);
    expect(nodesByDistance().map((node) => node.id)).toEqual(['A2', 'B7', 'C3', 'D1', 'E5']);
  });
});

describe('nodeById', () => {
  it.each([
    ['A2', 'Tavi'],
    ['D1', 'Sohan'],
    ['a2', undefined],
    ['Z9', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p finds %p', (id, user) => {
    expect(nodeById(id)?.user).toBe(user);
  });
});

describe('isNear', () => {
  it.each([
    [4.2, true],
    [9.999, true],
    [10, false],
    [11.8, false],
  ])('a node %p m away is near: %p', (dist, near) => {
    expect(isNear({ dist })).toBe(near);
  });

  it('offers a sync only to A2 in the roster', () => {
    expect(NODES_NEARBY.filter(isNear).map((node) => node.id)).toEqual(['A2']);
  });
});
