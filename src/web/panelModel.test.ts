/*
 * Checks the order of preference for the shown wearable: a valid pick, then a connected one, then
 * the first in the list.
 */
import { SimWorld } from '../sim/SimWorld';

import { shownWearable } from './panelModel';

describe('shownWearable', () => {
  const { wearables } = new SimWorld();
  const [a1, a2, b7] = wearables;
  // Builds an `isConnected` that is true for one id at most; null matches none.
  const connectedTo = (id: string | null) => (candidate: string) => candidate === id;

  it.each([
    ['nothing picked or connected', null, null, a1],
    ['nothing picked, A2 connected', null, a2.id, a2],
    ['B7 picked, A2 connected', b7.id, a2.id, b7],
    ['an unknown pick, B7 connected', 'gone', b7.id, b7],
  ])('%s', (_label, picked, connected, shown) => {
    expect(shownWearable(wearables, connectedTo(connected), picked)).toBe(shown);
  });

  it('shows nothing in a world without wearables', () => {
    expect(shownWearable([], () => false, null)).toBeUndefined();
  });
});
