import type { DeviceEntry } from './discovery';

export type LinkState = 'disconnected' | 'scanning' | 'pairing' | 'connected';

/**
 * The link as the app knows it; `deviceId` and `device` are set only while
 * pairing or connected. `device` is the wearable itself, so views find it by
 * its address and keep its name after a new scan has emptied the list.
 */
export interface LinkStatus {
  status: LinkState;
  deviceId: string | null;
  device?: DeviceEntry;
}

export const DISCONNECTED: LinkStatus = { status: 'disconnected', deviceId: null };

export type LinkEvent =
  | { type: 'scanNotRun' }
  | { type: 'scanStarted' }
  | { type: 'scanError' }
  | { type: 'scanEnded' }
  | { type: 'retry' }
  | { type: 'pairingStarted'; device: DeviceEntry }
  | { type: 'paired'; device: DeviceEntry }
  | { type: 'pairingFailed' }
  | { type: 'linkLost' }
  | { type: 'disconnected' };

/**
 * The next status after an event, or the same record when nothing changes.
 * "connected" holds exactly while the link service holds a link, and a scan
 * never speaks over a connection attempt in flight, so events that report on
 * a scan leave both "connected" and "pairing" alone.
 */
export function nextLinkStatus(current: LinkStatus, event: LinkEvent): LinkStatus {
  const linking = current.status === 'connected' || current.status === 'pairing';
  switch (event.type) {
    case 'scanNotRun':
    case 'scanError':
      return linking ? current : toDisconnected(current);
    case 'retry':
      return current.status === 'connected' ? current : toDisconnected(current);
    case 'scanStarted':
      return linking || current.status === 'scanning'
        ? current
        : { status: 'scanning', deviceId: null };
    case 'scanEnded':
      return current.status === 'scanning' ? DISCONNECTED : current;
    case 'pairingStarted':
      return { status: 'pairing', deviceId: event.device.id, device: event.device };
    case 'paired':
      return { status: 'connected', deviceId: event.device.id, device: event.device };
    case 'pairingFailed':
    case 'linkLost':
    case 'disconnected':
      return toDisconnected(current);
  }
}

function toDisconnected(current: LinkStatus): LinkStatus {
  return current.status === 'disconnected' ? current : DISCONNECTED;
}
