import type { LinkStatus } from '../ble/linkStatus';

// The warning log's lines that tell of a failure the screen shows nowhere else.
const WRITE_FAILED = 'BLE write failed:';
const SCAN_ERROR = 'BLE scan error:';

export const SCAN_FAILED = 'Scan failed';

/** What the screen reader hears of a link change; null when the status stayed. */
export function linkAnnouncement(
  previous: LinkStatus,
  next: LinkStatus,
  scanFailed: boolean,
): string | null {
  if (previous.status === next.status && previous.device?.mac === next.device?.mac) return null;
  switch (next.status) {
    case 'scanning':
      return 'Scanning for wearables';
    case 'pairing':
      return `Pairing with ${next.device?.name}`;
    case 'connected':
      return `Connected to ${next.device?.name}`;
    case 'disconnected':
      switch (previous.status) {
        case 'connected':
          return 'Wearable disconnected';
        case 'pairing':
          return `Pairing with ${previous.device?.name} failed`;
        case 'scanning':
          return scanFailed ? SCAN_FAILED : 'Scan ended';
        default:
          return null;
      }
  }
}

/** What the screen reader hears of a warning; null for those a link change already tells. */
export function warningAnnouncement(line: string): string | null {
  return line.startsWith(WRITE_FAILED) ? 'Sending to the wearable failed' : null;
}

export function isScanError(line: string): boolean {
  return line.startsWith(SCAN_ERROR);
}
