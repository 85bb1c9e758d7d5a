import { SimWorld } from '../sim/SimWorld';

import { shortName, shownWearable, stepHeading } from './panelModel';

describe('shownWearable', () => {
  const { wearables } = new SimWorld();
  const [a1, a2, b7] = wearables;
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

describe('shortName', () => {
  it.each([
    ['Qelmo A1', 'A1'],
    ['Qelmo', 'Qelmo'],
    ['Qelmo ', 'Qelmo '],
  ])('%p is %p', (name, short) => {
    expect(shortName(name)).toBe(short);
  });
});

describe('stepHeading', () => {
  it.each([
    [0, -1, 359],
    [355, 10, 5],
    [90, 1, 91],
    [400, -10, 30],
  ])('%p stepped by %p is %p', (heading, step, next) => {
    expect(stepHeading(heading, step)).toBe(next);
  });
});
