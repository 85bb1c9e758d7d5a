/*
 * Draws the app's top row: a scan button, a status pill and a theme switch, with a dropdown of
 * wearables that opens from the pill. Link status, device list and theme come in as props and each
 * action goes out through a callback; the only state held here is whether the dropdown is open.
 * The pill's press depends on the link: connected it toggles the dropdown, otherwise it scans.
 * Each action inside the dropdown closes it first, which returns focus to the pill, and then calls
 * the parent.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../theme/text';
import { BtIcon, ChevronIcon, MoonShape, SunShape } from './icons';
import { STATUS_CAPTIONS, currentDeviceId, currentEntry, statusDotColor } from './topBarModel';
import { controlsProps, focusControl, useRovingGroup, useSpacePress } from './widgetPatterns';
import type { DeviceEntry } from '../ble/discovery';
import type { LinkStatus } from '../ble/linkStatus';
import { onSystemBack } from '../platform/systemBack';
import { BRAND_CREAM, BRAND_LIME, BRAND_NIGHT, BRAND_YELLOW } from '../theme/brand';
import { FONTS } from '../theme/fonts';
import { lazyStyles } from '../theme/lazyStyles';
import type { Theme } from '../theme/theme';

const CURRENT_ROW_BG = 'rgba(255,61,165,0.18)';
/**
 * Ties the pill to the dropdown it controls: `controlsProps` gets it while open, and the dropdown
 * carries it as its `id`.
 */
const DROPDOWN_ID = 'device-dropdown';
const DARK_TRACK = '#28194F';

interface TopBarProps {
  theme: Theme;
  ble: LinkStatus;
  devices: DeviceEntry[];
  /**
   * Called from three places: the Bluetooth button, the pill while nothing is connected, and "+
   * Scan for more".
   */
  onScan: () => void;
  /** Given the picked wearable's address. */
  onPickDevice: (mac: string) => void;
  onDisconnect: () => void;
  onToggleTheme: () => void;
}

/**
 * `memo` skips a render when no prop changed by reference, so the parent has to pass a new `ble`
 * or `devices` for a change to appear.
 */
export const TopBar = memo(function TopBar({
  theme,
  ble,
  devices,
  onScan,
  onPickDevice,
  onDisconnect,
  onToggleTheme,
}: TopBarProps) {
  // May be reset during rendering, below. React then renders again at once, before showing the
  // result, and since the reset requires `open` to be true it cannot repeat.
  const [open, setOpen] = useState(false);
  const pill = useRef<View>(null);
  // Decides the pill's whole behaviour: its hint, whether it reports an expanded state, the
  // chevron, and whether a press opens or scans.
  const currentId = currentDeviceId(ble);
  // Taken from the link status and not looked up in `devices`, so the pill keeps the wearable's
  // name even when the list lacks it.
  const entry = currentEntry(ble);
  // Leaving "connected" closes the dropdown, so a later pairing does not bring it back by itself.
  if (open && !currentId) setOpen(false);

  // Whatever closes the dropdown hands the focus back to the pill, never to the page: its rows
  // go with it. A scan sheet opened from it then gives the focus back to the pill too.
  const close = useCallback(() => {
    // Stable across renders thanks to its empty dependency list; otherwise the effect below would
    // resubscribe at each render while the dropdown is open.
    setOpen(false);
    focusControl(pill);
  }, []);
  // Listens for the back action only while the dropdown is open. What `onSystemBack` returns is
  // handed to React as the cleanup, run when `open` turns false or the bar unmounts.
  useEffect(() => {
    if (!open) return;
    return onSystemBack(() => {
      close();
      // In React Native's back handling, true marks the press as dealt with, so it closes the
      // dropdown without also leaving the screen.
      return true;
    });
  }, [open, close]);
  const caption = STATUS_CAPTIONS[ble.status];
  const name = entry?.name ?? 'Tap to connect device';
  const surface = { backgroundColor: theme.card, borderColor: theme.hair };

  // `aria-expanded` is left undefined while nothing is connected, because the pill is then a plain
  // scan button with nothing to expand.
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scan for wearables"
          testID="scan-button"
          onPress={onScan}
          style={[styles.scanButton, surface]}
        >
          <BtIcon color={theme.ink} scanning={ble.status === 'scanning'} />
        </Pressable>

        <Pressable
          // Named by its two lines, the caption and the wearable, as they read on screen.
          accessibilityRole="button"
          accessibilityHint={currentId ? 'Shows the wearables to switch to' : 'Scans for wearables'}
          aria-expanded={currentId ? open : undefined}
          {...controlsProps(open ? DROPDOWN_ID : undefined)}
          ref={pill}
          testID="status-pill"
          onPress={currentId ? () => setOpen((isOpen) => !isOpen) : onScan}
          style={[styles.pill, surface]}
        >
          <View
            testID="status-dot"
            style={[styles.statusDot, { backgroundColor: statusDotColor(ble.status, theme) }]}
          />
          <View style={styles.pillText}>
            <Text numberOfLines={1} style={[styles.caption, { color: theme.dim }]}>
              {caption}
            </Text>
            <Text numberOfLines={1} style={[styles.deviceName, { color: theme.ink }]}>
              {name}
            </Text>
          </View>
          {currentId && <ChevronIcon color={theme.dim} flipped={open} />}
        </Pressable>

        {/* Between the pill and the theme switch, so its rows are the pill's next Tab stops. */}
        {open && currentId && (
          <DeviceDropdown
            devices={devices}
            currentMac={entry?.mac}
            currentName={entry?.name}
            theme={theme}
            onPick={(mac) => {
              // Closing comes before the callback here and in the two handlers below, so focus is
              // already on the pill when the parent reacts, for instance by opening a sheet that
              // takes focus.
              close();
              onPickDevice(mac);
            }}
            onScan={() => {
              close();
              onScan();
            }}
            onDisconnect={() => {
              close();
              onDisconnect();
            }}
          />
        )}

        <ThemeToggle dark={theme.dark} onToggle={onToggleTheme} />
      </View>
    </View>
  );
});

interface DeviceDropdownProps {
  devices: DeviceEntry[];
  /**
   * Undefined when the link status yields no entry; no row is then marked as current.
   */
  currentMac: string | undefined;
  currentName: string | undefined;
  theme: Theme;
  onPick: (mac: string) => void;
  onScan: () => void;
  onDisconnect: () => void;
}

/**
 * Holds no state and does not close itself; the handlers passed by `TopBar` do that. The rows form
 * one radio group, while "Scan for more" and "Disconnect" stay outside it as ordinary buttons.
 */
function DeviceDropdown({
  devices,
  currentMac,
  currentName,
  theme,
  onPick,
  onScan,
  onDisconnect,
}: DeviceDropdownProps) {
  const look = dropdownStyles();
  // Compared by address, since ids can repeat. With the second of three wearables linked this is
  // 1; with the linked one missing from the list it is -1, which matches no row's index.
  const checked = devices.findIndex((device) => device.mac === currentMac);
  // The group reports an index into `devices`, the same array the rows are mapped from, so a
  // choice made through the group and a press on the row pick the same address.
  const { ref: groupRef, tabIndexOf } = useRovingGroup('radio', checked, (index) =>
    onPick(devices[index].mac),
  );
  return (
    <View
      testID="device-dropdown"
      id={DROPDOWN_ID}
      style={[look.dropdown, { backgroundColor: theme.card, borderColor: theme.hair }]}
    >
      <View ref={groupRef} role="radiogroup" aria-label="Switch wearable" style={look.dropdownRows}>
        {devices.map((device, index) => (
          <DropdownRow
            key={device.mac}
            device={device}
            current={index === checked}
            tabIndex={tabIndexOf(index)}
            theme={theme}
            onPress={() => onPick(device.mac)}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Scan for more"
        onPress={onScan}
        style={[look.scanMore, { borderColor: theme.hair }]}
      >
        <Text style={[look.scanMoreText, { color: theme.dim }]}>+ Scan for more</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Disconnect"
        accessibilityHint={currentName ? `Ends the link to ${currentName}` : 'Ends the link'}
        testID="disconnect-row"
        onPress={onDisconnect}
        style={look.disconnect}
      >
        <Text style={[look.disconnectText, { color: theme.dim }]}>Disconnect</Text>
      </Pressable>
    </View>
  );
}

interface DropdownRowProps {
  device: DeviceEntry;
  current: boolean;
  tabIndex: 0 | -1 | undefined;
  theme: Theme;
  onPress: () => void;
}

/**
 * The current wearable is marked in several ways at once, by background, dot colour, badge and
 * `aria-checked`, so the mark does not rest on colour alone. The name shares the pill's
 * `deviceName` style; the rest comes from the dropdown's own sheet.
 */
function DropdownRow({ device, current, tabIndex, theme, onPress }: DropdownRowProps) {
  const look = dropdownStyles();
  return (
    <Pressable
      role="radio"
      aria-checked={current}
      tabIndex={tabIndex}
      onPress={onPress}
      style={[look.dropdownRow, current && { backgroundColor: CURRENT_ROW_BG }]}
    >
      <View style={[look.rowDot, { backgroundColor: current ? BRAND_LIME : theme.dim }]} />
      <View style={look.rowText}>
        <Text numberOfLines={1} style={[styles.deviceName, { color: theme.ink }]}>
          {device.name}
        </Text>
        <Text style={[look.mac, { color: theme.dim }]}>{device.mac}</Text>
      </View>
      {current && (
        <View testID="check-badge" style={look.badge}>
          <View style={look.tick} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Controlled by `dark`: a press only calls `onToggle`, and the knob moves once a theme with the
 * other value comes in. The same `onToggle` goes to `useSpacePress` and to `onPress`, so both ways
 * of pressing end in one action.
 */
function ThemeToggle({ dark, onToggle }: { dark: boolean; onToggle: () => void }) {
  const spacePress = useSpacePress(onToggle);
  return (
    <Pressable
      ref={spacePress}
      accessibilityRole="switch"
      accessibilityLabel="Dark theme"
      aria-checked={dark}
      testID="theme-toggle"
      onPress={onToggle}
      style={[
        styles.toggle,
        dark
          ? { backgroundColor: DARK_TRACK, justifyContent: 'flex-end' }
          : { backgroundColor: BRAND_YELLOW, justifyContent: 'flex-start' },
      ]}
    >
      <View style={styles.knob}>{dark ? <MoonShape /> : <SunShape />}</View>
    </Pressable>
  );
}

/**
 * The dropdown's offsets are worked out from these sizes and must change with them: its left of 52
 * is the scan button's 44 plus the gap of 8, its right of 60 is the toggle's 52 plus 8, and its
 * top of 50 leaves 6 below a pill of 44. In the toggle, 30 less 3 of padding on each side fits the
 * knob's 24 exactly, and across it 52 - 6 - 24 leaves 22 between the knob's two positions.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 10, zIndex: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  scanButton: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Grows with larger text (a browser's minimum font size) rather than letting it spill out.
  pill: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 4,
    borderRadius: 22,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 10,
  },
  statusDot: { width: 8, height: 8, borderRadius: 4 },
  // Narrower than its texts, the pill cuts them at their end rather than between letters.
  pillText: { flex: 1, minWidth: 0 },
  caption: { fontFamily: FONTS.mono, fontSize: 9, letterSpacing: 1.5 },
  deviceName: { fontFamily: FONTS.semiBold, fontSize: 14 },
  toggle: {
    width: 52,
    height: 30,
    borderRadius: 15,
    padding: 3,
    flexDirection: 'row',
    alignItems: 'center',
  },
  knob: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: BRAND_CREAM,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// The dropdown shows only once a wearable is paired, so its sheet waits for its first opening.
// Placed in the row, out of its flow: below the pill, from its left edge to the theme switch.
const dropdownStyles = lazyStyles(() => ({
  dropdownRows: { gap: 4 },
  dropdown: {
    position: 'absolute',
    top: 50,
    left: 52,
    right: 60,
    borderRadius: 16,
    borderWidth: 1,
    padding: 6,
    gap: 4,
  },
  dropdownRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 12,
  },
  rowDot: { width: 8, height: 8, borderRadius: 4 },
  rowText: { flex: 1 },
  mac: { fontFamily: FONTS.mono, fontSize: 10 },
  badge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: BRAND_LIME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: 8,
    height: 4.5,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: BRAND_NIGHT,
    transform: [{ rotate: '-45deg' }, { translateY: -1 }],
  },
  scanMore: {
    marginTop: 2,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    paddingVertical: 8,
    alignItems: 'center',
  },
  scanMoreText: { fontFamily: FONTS.regular, fontSize: 13 },
  disconnect: { borderRadius: 12, paddingVertical: 8, alignItems: 'center' },
  disconnectText: { fontFamily: FONTS.semiBold, fontSize: 13 },
}));
