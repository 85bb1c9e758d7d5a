import type { WatchStatus } from './PositionWatch';
import { nodeById, type MeshNode } from './meshNodes';

export function finderSubtitle(on: boolean, nodeCount: number): string {
  return on ? `GPS → MAG · ${nodeCount} mesh nodes` : 'mesh mapping is off';
}

/** The node pointed at: the one named, else the nearest. */
export function targetNode(roster: readonly MeshNode[], targetId: string): MeshNode {
  return nodeById(targetId, roster) ?? roster[0];
}

export function metres(dist: number): string {
  return dist.toFixed(1);
}

export function bearingSignal(node: MeshNode): string {
  return `${Math.round(node.bearing)}° · ${node.rssi}dBm`;
}

export function rowDetail(node: MeshNode): string {
  return `${metres(node.dist)}m  ${Math.round(node.bearing)}°  ${node.rssi}dBm`;
}

const GPS_STATE: Record<WatchStatus, string> = {
  off: 'GPS off',
  starting: 'GPS starting',
  active: 'GPS active',
  denied: 'Location permission denied',
  unavailable: 'Location unavailable',
};

/** What the screen reader hears as the watch changes: the pill's own words. */
export function gpsAnnouncement(status: WatchStatus): string {
  return GPS_STATE[status];
}

/** The pill says what the watch really does; only a running watch lights the dot. */
export function gpsPill(status: WatchStatus): { text: string; live: boolean } {
  return { text: `${GPS_STATE[status]} · drag disc to rotate phone`, live: status === 'active' };
}
