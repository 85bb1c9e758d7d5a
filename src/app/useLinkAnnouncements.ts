import { useEffect } from 'react';

import {
  SCAN_FAILED,
  isScanError,
  linkAnnouncement,
  warningAnnouncement,
} from './linkAnnouncements';
import type { PairingController } from '../ble/PairingController';
import { announce } from '../platform/announce';
import { onWarning } from '../platform/warnLog';

/**
 * Tells the screen reader of each link change and of each failed write, once. A scan error
 * that ends a running scan is told by the change it makes, so the failure is heard once.
 */
export function useLinkAnnouncements(controller: PairingController): void {
  useEffect(() => {
    let shown = controller.getSnapshot().ble;
    let scanFailed = false;
    const stopWarnings = onWarning((line) => {
      if (isScanError(line)) {
        // Logged just before the scan ends; one that ends nothing is told at once.
        if (controller.getSnapshot().ble.status === 'scanning') scanFailed = true;
        else announce(SCAN_FAILED);
        return;
      }
      const text = warningAnnouncement(line);
      if (text) announce(text);
    });
    const stopLink = controller.subscribe(() => {
      const { ble } = controller.getSnapshot();
      const text = linkAnnouncement(shown, ble, scanFailed);
      if (ble.status !== shown.status) scanFailed = false;
      shown = ble;
      if (text) announce(text);
    });
    return () => {
      stopWarnings();
      stopLink();
    };
  }, [controller]);
}
