/*
 * Shows a bottom sheet for finding and linking a wearable: a radar drawing above a list of rows,
 * both fed by the same array of revealed devices. The caller owns the device list and the link
 * status; `useRevealedDevices` turns the list into what is shown so far, and `ble.status` picks
 * the scanning, pairing or linked look. Pressing a row hands the device's address to `onConnect`,
 * and the outcome comes back down as a new `ble`. The sheet keeps no link state of its own, so
 * what it marks as busy or linked follows the props.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../theme/text';
import { BottomSheet } from './BottomSheet';
import { CloseIcon, LinkIcon, RefreshIcon } from './sheetIcons';
import { INSET_FOCUS_RING } from './focusRing';
import { PulseRings } from './PulseRings';
import {
  GUIDE_DIAMETERS,
  RADAR_CENTER,
  RADAR_SIZE,
  radarDotCenter,
  reportedRssi,
  rowDetail,
  sheetTitle,
} from './radar';
import { useRevealedDevices } from './useRevealedDevices';
import { useRovingGroup } from './widgetPatterns';
import type { DeviceEntry } from '../ble/discovery';
import type { LinkStatus } from '../ble/linkStatus';
import { useWindowInsets } from '../platform/windowInsets';
import { BRAND_CREAM, BRAND_LIME, BRAND_NIGHT, BRAND_PINK } from '../theme/brand';
import { FONTS } from '../theme/fonts';
import type { Theme } from '../theme/theme';

/**
 * Used for the dot's width, height and corner radius and for centring it in `Radar`, so a change
 * here keeps all of them in step.
 */
const DOT_SIZE = 32;
const SHEET_PADDING_BOTTOM = 24;

interface ScanModalProps {
  visible: boolean;
  theme: Theme;
  /**
   * Addresses have to be unique: `mac` is the React key of both the rows and the radar dots, and
   * it decides which row counts as linked or busy.
   */
  devices: DeviceEntry[];
  ble: LinkStatus;
  /** Why the last scan did not run; shown in place of the empty list. */
  notice: string | null;
  /** Given the row's address. */
  onConnect: (mac: string) => void;
  onClose: () => void;
  /**
   * Reachable only outside a scan, since the "Scan again" button is not rendered while the status
   * is `scanning`.
   */
  onRetry: () => void;
}

/**
 * Memoised on a shallow comparison of props, so `devices` and `ble` must be replaced rather than
 * mutated for a change to show, and callbacks that are new at each parent render undo the saving.
 */
export const ScanModal = memo(function ScanModal({
  visible,
  theme,
  devices,
  ble,
  notice,
  onConnect,
  onClose,
  onRetry,
}: ScanModalProps) {
  const scanning = ble.status === 'scanning';
  // Everything below reads `revealed`, not `devices`: the rows, the radar dots and the indexes of
  // the roving group have to come from one array or they would point at different wearables.
  const revealed = useRevealedDevices(devices, visible, scanning);
  const pairing = ble.status === 'pairing';
  // Stays undefined unless the status is `connected`. No entry's address equals undefined, so no
  // row is marked then and the `findIndex` below gives -1.
  const linked = ble.status === 'connected' ? ble.device?.mac : undefined;
  // The group gets the index of the linked row and answers with an index into `revealed`. With
  // addresses A, B, C revealed and B linked it is given 1; with nothing linked it is given -1.
  const { ref: rowsRef, tabIndexOf } = useRovingGroup(
    'radio',
    revealed.findIndex((entry) => entry.mac === linked),
    (index) => {
      // The rows' `disabled` only stops presses on the rows themselves. This callback does not
      // pass through them, so it needs its own check to keep a second connection from being
      // requested during pairing.
      if (!pairing) onConnect(revealed[index].mac);
    },
  );
  // The sheet's ground runs on under the navigation bar; its last button stays above it.
  const { bottom } = useWindowInsets();

  // The hint under the rows compares two lengths: with 3 devices and 1 revealed, 1 < 3 shows it
  // during a scan, and at 3 of 3 it goes. The notice needs an empty `revealed`, so it never stands
  // beside a row. The list scrolls inside the scrolling body, capped by its own `maxHeight`, which
  // keeps "Scan again" from being pushed down by a long list.
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      label="Scan for Qelmo wearables"
      backdropColor={theme.dark ? 'rgba(14,8,32,0.85)' : 'rgba(26,15,46,0.45)'}
      sheetStyle={[
        styles.sheet,
        {
          backgroundColor: theme.dark ? '#1A1138' : '#FFFFFF',
          paddingBottom: SHEET_PADDING_BOTTOM + bottom,
        },
      ]}
      testID="scan-sheet"
    >
      <View style={[styles.handle, { backgroundColor: theme.hair }]} />
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={[styles.caption, { color: theme.dim }]}>XIAO ESP32S3 SENSE</Text>
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={[styles.title, { color: theme.ink }]}
          >
            {sheetTitle(ble.status)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="scan-close"
          onPress={onClose}
          style={[styles.close, { backgroundColor: theme.hair }]}
        >
          <CloseIcon color={theme.ink} />
        </Pressable>
      </View>

      {/* Below the header the sheet scrolls, so on a short or zoomed window Close stays in view. */}
      <ScrollView style={styles.body}>
        <Radar scanning={scanning} revealed={revealed} theme={theme} />

        <ScrollView
          ref={rowsRef}
          role="radiogroup"
          aria-label="Wearables found"
          style={styles.list}
          contentContainerStyle={styles.listContent}
        >
          {revealed.map((entry, index) => (
            <DeviceRow
              key={entry.mac}
              entry={entry}
              theme={theme}
              tabIndex={tabIndexOf(index)}
              linked={entry.mac === linked}
              busy={pairing && ble.device?.mac === entry.mac}
              disabled={pairing}
              onPress={onConnect}
            />
          ))}
          {scanning && revealed.length < devices.length && (
            <Text style={[styles.hint, { color: theme.dim }]}>. . . scanning . . .</Text>
          )}
          {notice !== null && revealed.length === 0 && (
            <Text
              accessibilityRole="alert"
              testID="scan-notice"
              style={[styles.hint, styles.notice, { color: theme.dim }]}
            >
              {notice}
            </Text>
          )}
        </ScrollView>

        {!scanning && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Scan again"
            onPress={onRetry}
            style={[styles.retry, { borderColor: theme.hair }]}
          >
            <RefreshIcon color={theme.ink} />
            <Text style={[styles.retryText, { color: theme.ink }]}>Scan again</Text>
          </Pressable>
        )}
      </ScrollView>
    </BottomSheet>
  );
});

interface RadarProps {
  scanning: boolean;
  /**
   * Order matters: an entry's index goes into its dot's position, so an entry inserted ahead of
   * others changes the index the later dots are placed by.
   */
  revealed: DeviceEntry[];
  theme: Theme;
}

/**
 * Children are absolutely placed in a fixed square and later ones paint over earlier ones: pulse,
 * guide circles, hub, then dots. Each guide is centred by taking its radius off `RADAR_CENTER`; a
 * diameter of 100 starts 50 left of and 50 above the centre.
 */
function Radar({ scanning, revealed, theme }: RadarProps) {
  return (
    <View style={styles.radar} testID="radar">
      {/* Drawn only while scanning, so the pulse starts from 0 at each scan and stops with it. */}
      {scanning && <PulseRings />}
      {GUIDE_DIAMETERS.map((diameter) => (
        <View
          key={diameter}
          style={[
            styles.guide,
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              left: RADAR_CENTER - diameter / 2,
              top: RADAR_CENTER - diameter / 2,
              borderColor: theme.hair,
            },
          ]}
        />
      ))}
      <View style={styles.hub}>
        <View style={styles.hubInner}>
          <Text style={styles.hubLetter}>Q</Text>
        </View>
      </View>
      {revealed.map((entry, i) => {
        // The point is the dot's centre while `left` and `top` place its corner, hence the
        // half-size offset below: a centre at x = 100 gives left = 100 - 16 = 84.
        const { x, y } = radarDotCenter(i, reportedRssi(entry));
        return (
          <View
            key={entry.mac}
            testID={`radar-dot-${entry.id}`}
            style={[
              styles.dot,
              { left: x - DOT_SIZE / 2, top: y - DOT_SIZE / 2, backgroundColor: entry.color },
            ]}
          >
            <Text style={styles.dotText}>{entry.id}</Text>
          </View>
        );
      })}
    </View>
  );
}

interface DeviceRowProps {
  entry: DeviceEntry;
  theme: Theme;
  tabIndex: 0 | -1 | undefined;
  linked: boolean;
  /**
   * Never true together with `linked`: one needs the status `pairing`, the other `connected`, and
   * both come from the same `ble`.
   */
  busy: boolean;
  /**
   * Set on every row while any pairing runs, whereas `busy` is set only on the row being paired.
   */
  disabled: boolean;
  /**
   * Called with `entry.mac`, the address, not with `entry.id`, which the row uses for its avatar
   * text and test id.
   */
  onPress: (id: string) => void;
}

/**
 * The right-hand slot shows one of three things, tested in order: a spinner while busy, the
 * "LINKED" badge, otherwise the link icon. The avatar is hidden from assistive technology so that
 * its id is not read out ahead of the name.
 */
function DeviceRow({ entry, theme, tabIndex, linked, busy, disabled, onPress }: DeviceRowProps) {
  return (
    <Pressable
      // Named by its texts (name, address, signal, "LINKED"); checked while it is the linked one.
      role="radio"
      aria-checked={linked}
      aria-disabled={disabled}
      aria-busy={busy}
      testID={`device-row-${entry.id}`}
      {...INSET_FOCUS_RING}
      tabIndex={tabIndex}
      disabled={disabled}
      onPress={() => onPress(entry.mac)}
      style={[
        styles.row,
        {
          backgroundColor: theme.dark ? 'rgba(255,255,255,0.04)' : 'rgba(26,15,46,0.04)',
          borderColor: linked ? BRAND_LIME : theme.hair,
        },
      ]}
    >
      <View aria-hidden style={[styles.avatar, { backgroundColor: entry.color }]}>
        <Text style={styles.avatarText}>{entry.id}</Text>
      </View>
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.rowName, { color: theme.ink }]}>
          {entry.name}
        </Text>
        <Text style={[styles.rowMeta, { color: theme.dim }]}>{rowDetail(entry)}</Text>
      </View>
      {busy ? (
        <ActivityIndicator color={BRAND_PINK} />
      ) : linked ? (
        <View style={styles.linked}>
          <Text style={styles.linkedText}>LINKED</Text>
        </View>
      ) : (
        <LinkIcon color={theme.dim} />
      )}
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The hub's offset of 26 is half its width of 52, which centres
 * it on the radar, and the inner disc of 44 leaves a ring of (52 - 44) / 2 = 4 around it. `sheet`
 * is capped at the full height and `body` may shrink but not grow, so a tall radar and list scroll
 * instead of stretching the sheet.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 18,
    paddingTop: 10,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: -6 },
    elevation: 16,
    maxHeight: '100%',
  },
  body: { flexGrow: 0, flexShrink: 1 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headerText: { flex: 1 },
  caption: { fontFamily: FONTS.mono, fontSize: 10, letterSpacing: 2 },
  title: { fontFamily: FONTS.bold, fontSize: 22, marginTop: 2 },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radar: { width: RADAR_SIZE, height: RADAR_SIZE, alignSelf: 'center', marginVertical: 8 },
  guide: { position: 'absolute', borderWidth: StyleSheet.hairlineWidth },
  hub: {
    position: 'absolute',
    left: RADAR_CENTER - 26,
    top: RADAR_CENTER - 26,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: BRAND_PINK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hubInner: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#1A1138',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hubLetter: { fontFamily: FONTS.bold, fontSize: 20, color: BRAND_CREAM },
  dot: {
    position: 'absolute',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotText: { fontFamily: FONTS.monoBold, fontSize: 10, color: BRAND_NIGHT },
  list: { maxHeight: 280 },
  listContent: { gap: 8, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 16,
    borderWidth: 1,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontFamily: FONTS.monoBold, fontSize: 12, color: BRAND_NIGHT },
  rowText: { flex: 1 },
  rowName: { fontFamily: FONTS.semiBold, fontSize: 15 },
  rowMeta: { fontFamily: FONTS.mono, fontSize: 10, marginTop: 2 },
  linked: {
    backgroundColor: BRAND_LIME,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  linkedText: { fontFamily: FONTS.monoBold, fontSize: 10, color: BRAND_NIGHT },
  hint: {
    textAlign: 'center',
    fontFamily: FONTS.mono,
    fontSize: 11,
    letterSpacing: 3,
    paddingVertical: 10,
  },
  notice: { letterSpacing: 1 },
  retry: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 12,
  },
  retryText: { fontFamily: FONTS.semiBold, fontSize: 15 },
});
