export type LinkState = 'disconnected' | 'scanning' | 'pairing' | 'connected';

/** The link as the app knows it; `deviceId` is set only while pairing or connected. */
export interface LinkStatus {
  status: LinkState;
  deviceId: string | null;
}

export const DISCONNECTED: LinkStatus = { status: 'disconnected', deviceId: null };

export type LinkEvent =
  | { type: 'adapterNotReady' }
  | { type: 'scanStarted' }
  | { type: 'scanError' }
  | { type: 'scanTimedOut' }
  | { type: 'retry' }
  | { type: 'pairingStarted'; id: string }
  | { type: 'paired'; id: string }
  | { type: 'pairingFailed' }
  | { type: 'linkLost' };

/**
 * The next status after an event, or the same record when nothing changes.
 * "connected" holds exactly while the link service holds a link, so events
 * that report on a scan never override it.
 */
export function nextLinkStatus(current: LinkStatus, event: LinkEvent): LinkStatus {
  const connected = current.status === 'connected';
  switch (event.type) {
    case 'adapterNotReady':
    case 'scanError':
    case 'retry':
      return connected ? current : toDisconnected(current);
    case 'scanStarted':
      return connected || current.status === 'scanning'
        ? current
        : { status: 'scanning', deviceId: null };
    case 'scanTimedOut':
      return current.status === 'scanning' ? DISCONNECTED : current;
    case 'pairingStarted':
      return { status: 'pairing', deviceId: event.id };
    case 'paired':
      return { status: 'connected', deviceId: event.id };
    case 'pairingFailed':
    case 'linkLost':
      return toDisconnected(current);
  }
}

function toDisconnected(current: LinkStatus): LinkStatus {
  return current.status === 'disconnected' ? current : DISCONNECTED;
}
