/*
 * Checks the finder's display strings and its choice of target. The node texts are built from the
 * real roster, so the expected figures follow its distances, bearings and signal levels, and a
 * change to that data changes them too.
 */
import { NODES_NEARBY, nodeById, nodesByDistance } from './meshNodes';
import {
  bearingSignal,
  finderSubtitle,
  gpsPill,
  metres,
  rowDetail,
  targetNode,
} from './meshScreenModel';
import type { WatchStatus } from './PositionWatch';

describe('texts', () => {
  it.each<[boolean, string]>([
    [true, 'GPS → MAG · 5 mesh nodes'],
    [false, 'mesh mapping is off'],
  ])('the finder subtitle with the finder on: %p', (on, text) => {
    expect(finderSubtitle(on, NODES_NEARBY.length)).toBe(text);
  });

  it.each<[string, string, string, string]>([
    ['A2', '4.2', '38° · -52dBm', '4.2m  38°  -52dBm'],
    ['C3', '23.0', '210° · -78dBm', '23.0m  210°  -78dBm'],
    ['D1', '31.5', '295° · -82dBm', '31.5m  295°  -82dBm'],
  ])('node %s reads %s m, %s and %s', (id, dist, pointing, row) => {
    const node = nodeById(id)!;
    expect([metres(node.dist), bearingSignal(node), rowDetail(node)]).toEqual([
      dist,
      pointing,
      row,
    ]);
  });

  it('rounds a fractional bearing', () => {
    // Roster bearings are whole numbers, so a copy with 37.5 is needed to see the rounding; the
    // spread leaves the frozen original alone.
    const node = { ...NODES_NEARBY[0], bearing: 37.5 };
    expect(rowDetail(node)).toBe('4.2m  38°  -52dBm');
  });

  it.each<[WatchStatus, string, boolean]>([
    ['off', 'GPS off · drag disc to rotate phone', false],
    ['starting', 'GPS starting · drag disc to rotate phone', false],
    ['active', 'GPS active · drag disc to rotate phone', true],
    ['denied', 'Location permission denied · drag disc to rotate phone', false],
    ['unavailable', 'Location unavailable · drag disc to rotate phone', false],
  ])('the GPS pill while %s', (status, text, live) => {
    expect(gpsPill(status)).toEqual({ text, live });
  });
});

describe('the target', () => {
  it.each<[string, string]>([
    ['D1', 'D1'],
    ['A2', 'A2'],
    ['Z9', 'A2'],
    ['', 'A2'],
  ])('targetId %p points at %s', (targetId, id) => {
    // targetNode falls back to the first entry, so the list must arrive sorted for that to be the
    // nearest: Z9 matches no id and gives A2, at 4.2 m.
    expect(targetNode(nodesByDistance(), targetId).id).toBe(id);
  });
});
