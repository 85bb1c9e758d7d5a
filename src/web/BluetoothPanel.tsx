/*
 * Joins two live sources in one read-only panel: the link record, read here as a snapshot and
 * redrawn at its changes, and the warning feed, handed on whole to the list that shows it. Without
 * a device the header falls back to a prompt to pair.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { BluetoothLinkRecord } from '../ble/bluetoothLink';
import { LinkHeader } from './LinkHeader';
import { PANEL_COLORS } from './panelStyle';
import { PanelFrame } from './PanelFrame';
import { PanelSection } from './PanelSection';
import { WarningList } from './WarningList';
import type { WarningFeed } from './warningFeed';
import { WriteLog } from './WriteLog';

interface Props {
  link: BluetoothLinkRecord;
  /** Whether this browser, on this page, has Web Bluetooth at all. */
  supported: boolean;
  warnings: WarningFeed;
}

/** A real wearable over Web Bluetooth: its link and what it acknowledged; nothing to simulate. */
export function BluetoothPanel({ link, supported, warnings }: Props) {
  // Both functions are passed detached from `link`, so they must work without `this`. The snapshot
  // must stay the same object until something changes, since React compares it by identity and
  // would otherwise render again and again.
  const { device, connected, writes } = useSyncExternalStore(link.subscribe, link.getSnapshot);
  return (
    <PanelFrame title="Bluetooth wearable">
      {!supported && (
        <Text testID="panel-no-bluetooth" style={styles.note}>
          This browser has no Web Bluetooth here. Use Chrome or Edge on a computer or on Android,
          with the page served from 127.0.0.1, localhost or HTTPS.
        </Text>
      )}
      <LinkHeader
        name={device?.name ?? 'No wearable paired yet'}
        address={device?.id ?? 'Scan from the app and pick a Qelmo in the browser’s list.'}
        connected={connected}
      />
      <PanelSection title="Writes acknowledged, newest first">
        <WriteLog entries={writes} />
      </PanelSection>
      <WarningList warnings={warnings} />
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  note: { color: PANEL_COLORS.warning, fontSize: 13, lineHeight: 19 },
});
