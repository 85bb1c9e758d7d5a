import { DISCONNECTED, nextLinkStatus, type LinkEvent, type LinkStatus } from './linkStatus';

const scanning: LinkStatus = { status: 'scanning', deviceId: null };
const pairingA2: LinkStatus = { status: 'pairing', deviceId: 'A2' };
const connectedA2: LinkStatus = { status: 'connected', deviceId: 'A2' };

describe('nextLinkStatus', () => {
  it.each<[string, LinkStatus, LinkEvent, LinkStatus]>([
    ['adapter not ready while scanning', scanning, { type: 'adapterNotReady' }, DISCONNECTED],
    ['adapter not ready while pairing', pairingA2, { type: 'adapterNotReady' }, DISCONNECTED],
    ['adapter not ready keeps an open link', connectedA2, { type: 'adapterNotReady' }, connectedA2],
    ['a ready adapter starts scanning', DISCONNECTED, { type: 'scanStarted' }, scanning],
    ['a ready adapter while pairing', pairingA2, { type: 'scanStarted' }, scanning],
    ['a scan while connected keeps the link', connectedA2, { type: 'scanStarted' }, connectedA2],
    ['a scan error while scanning', scanning, { type: 'scanError' }, DISCONNECTED],
    ['a scan error while pairing', pairingA2, { type: 'scanError' }, DISCONNECTED],
    ['a scan error keeps an open link', connectedA2, { type: 'scanError' }, connectedA2],
    ['the stop timer ends scanning', scanning, { type: 'scanTimedOut' }, DISCONNECTED],
    ['the stop timer leaves pairing', pairingA2, { type: 'scanTimedOut' }, pairingA2],
    ['the stop timer leaves connected', connectedA2, { type: 'scanTimedOut' }, connectedA2],
    ['retry while scanning', scanning, { type: 'retry' }, DISCONNECTED],
    ['retry keeps an open link', connectedA2, { type: 'retry' }, connectedA2],
    [
      'pairing from anywhere',
      connectedA2,
      { type: 'pairingStarted', id: 'B7' },
      { status: 'pairing', deviceId: 'B7' },
    ],
    [
      'a pairing that ends sets its own id, whatever the status became',
      scanning,
      { type: 'paired', id: 'A2' },
      connectedA2,
    ],
    ['a failed pairing', pairingA2, { type: 'pairingFailed' }, DISCONNECTED],
    ['a lost link', connectedA2, { type: 'linkLost' }, DISCONNECTED],
  ])('%s', (_, from, event, to) => {
    expect(nextLinkStatus(from, event)).toEqual(to);
  });

  it.each<[LinkStatus, LinkEvent]>([
    [connectedA2, { type: 'scanError' }],
    [DISCONNECTED, { type: 'retry' }],
    [scanning, { type: 'scanStarted' }],
    [pairingA2, { type: 'scanTimedOut' }],
  ])('hands back the same record when %j meets %j, so views do not redraw', (from, event) => {
    expect(nextLinkStatus(from, event)).toBe(from);
  });
});
