/*
 * Checks the link's transition function with two tables of cases. The first table compares the
 * resulting status by value, the second by object identity, because an unchanged status has to be
 * the very record that went in. Both draw on the fixtures below, which serve as starting points
 * and as expected results, so no case may modify them.
 */
import { deviceEntry as entry } from '../../jest/deviceEntries';
import { DISCONNECTED, nextLinkStatus, type LinkEvent, type LinkStatus } from './linkStatus';

const A2 = entry('A2');
const B7 = entry('B7');
const scanning: LinkStatus = { status: 'scanning', deviceId: null };
/**
 * The id repeats the entry's own: nextLinkStatus fills deviceId from event.device.id, so the row
 * that pairs A2 equals connectedA2 only if the two agree.
 */
const pairingA2: LinkStatus = { status: 'pairing', deviceId: 'A2', device: A2 };
const connectedA2: LinkStatus = { status: 'connected', deviceId: 'A2', device: A2 };

describe('nextLinkStatus', () => {
  // Each row holds a title, the starting status, the event and the expected status; %s prints only
  // the title. Retry is the one to watch: it drops a pairing but keeps an open link, while scan
  // events leave both alone.
  it.each<[string, LinkStatus, LinkEvent, LinkStatus]>([
    ['adapter not ready while scanning', scanning, { type: 'scanNotRun' }, DISCONNECTED],
    ['adapter not ready leaves a pairing', pairingA2, { type: 'scanNotRun' }, pairingA2],
    ['adapter not ready keeps an open link', connectedA2, { type: 'scanNotRun' }, connectedA2],
    ['a ready adapter starts scanning', DISCONNECTED, { type: 'scanStarted' }, scanning],
    ['a scan started while pairing leaves it', pairingA2, { type: 'scanStarted' }, pairingA2],
    ['a scan while connected keeps the link', connectedA2, { type: 'scanStarted' }, connectedA2],
    ['a scan error while scanning', scanning, { type: 'scanError' }, DISCONNECTED],
    ['a scan error leaves a pairing', pairingA2, { type: 'scanError' }, pairingA2],
    ['a scan error keeps an open link', connectedA2, { type: 'scanError' }, connectedA2],
    ['the end of the scan ends scanning', scanning, { type: 'scanEnded' }, DISCONNECTED],
    ['the end of the scan leaves pairing', pairingA2, { type: 'scanEnded' }, pairingA2],
    ['the end of the scan leaves connected', connectedA2, { type: 'scanEnded' }, connectedA2],
    ['retry while scanning', scanning, { type: 'retry' }, DISCONNECTED],
    ['retry keeps an open link', connectedA2, { type: 'retry' }, connectedA2],
    ['retry while pairing', pairingA2, { type: 'retry' }, DISCONNECTED],
    [
      'pairing from anywhere',
      connectedA2,
      { type: 'pairingStarted', device: B7 },
      { status: 'pairing', deviceId: 'B7', device: B7 },
    ],
    [
      'a pairing that ends sets its own id, whatever the status became',
      scanning,
      { type: 'paired', device: A2 },
      connectedA2,
    ],
    ['a failed pairing', pairingA2, { type: 'pairingFailed' }, DISCONNECTED],
    ['a lost link', connectedA2, { type: 'linkLost' }, DISCONNECTED],
    ['a link ended on purpose', connectedA2, { type: 'disconnected' }, DISCONNECTED],
  ])('%s', (_, from, event, to) => {
    // Compared by value, since pairingStarted, paired and a new scan build fresh objects that toBe
    // would reject.
    expect(nextLinkStatus(from, event)).toEqual(to);
  });

  // These rows cover events that change nothing. An equal copy would still pass the table above,
  // but fails here.
  it.each<[LinkStatus, LinkEvent]>([
    [connectedA2, { type: 'scanError' }],
    [DISCONNECTED, { type: 'retry' }],
    [scanning, { type: 'scanStarted' }],
    [pairingA2, { type: 'scanEnded' }],
    [pairingA2, { type: 'scanStarted' }],
  ])('hands back the same record when %j meets %j, so views do not redraw', (from, event) => {
    expect(nextLinkStatus(from, event)).toBe(from);
  });
});
