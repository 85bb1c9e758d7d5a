import type { DeviceEntry } from '../ble/discovery';
import type { LinkState, LinkStatus } from '../ble/linkStatus';
import { BRAND_CYAN, BRAND_LIME, BRAND_YELLOW } from '../theme/brand';
import type { Theme } from '../theme/theme';

export const STATUS_CAPTIONS: Record<LinkState, string> = {
  connected: 'CONNECTED',
  scanning: 'SCANNING...',
  pairing: 'PAIRING...',
  disconnected: 'NOT PAIRED',
};

export function statusDotColor(status: LinkState, theme: Theme): string {
  switch (status) {
    case 'connected':
      return BRAND_LIME;
    case 'scanning':
      return BRAND_YELLOW;
    case 'pairing':
      return BRAND_CYAN;
    case 'disconnected':
      return theme.dim;
  }
}

/** Only a connected link has a current wearable; pairing names one but does not count. */
export function currentDeviceId(ble: LinkStatus): string | null {
  return ble.status === 'connected' ? ble.deviceId : null;
}

/** The linked wearable, which a scan since pairing may have dropped from the list. */
export function currentEntry(ble: LinkStatus): DeviceEntry | undefined {
  return ble.status === 'connected' ? ble.device : undefined;
}
