/*
 * Shows a modal sheet that plays a short link-and-lock sequence with one friend and sends the sync
 * once, at the lock. Two timers started on mount move `step` from 0 to 1 to 2, and the title,
 * wire, dots, rows and button are all derived from that number. The send goes through an effect
 * event, so it reads the colour and aura of the latest render although the timers were set in the
 * first. Closing is left to the parent: it unmounts the sheet, and the cleanup clears whatever is
 * still pending.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../theme/text';
import {
  SYNC_STEP_TIMES_MS,
  syncRowState,
  syncRowTexts,
  syncTitle,
  type SyncRowState,
  type SyncStep,
} from './friendSync';
import { avatarLetter, type MeshNode } from './meshNodes';
import { SyncDot } from './SyncDot';
import { FadeIn } from '../../components/FadeIn';
import { useModalFocus } from '../../components/useModalFocus';
import type { AppState } from '../../app/store';
import { onSystemBack } from '../../platform/systemBack';
import type { AuraId } from '../../ble/protocol';
import { useLinkService } from '../../ble/LinkServiceContext';
import { useWindowInsets } from '../../platform/windowInsets';
import { BRAND_LIME, BRAND_NIGHT, BRAND_PINK, MONOGRAM } from '../../theme/brand';
import { hsv2rgb } from '../../theme/color';
import { FONTS } from '../../theme/fonts';
import type { Theme } from '../../theme/theme';

const FADE_MS = 200;
const OVERLAY_PADDING = 20;
/**
 * Shared by the focus hook and the dialog's `aria-label`, so both give the sheet the same name.
 */
const SHEET_LABEL = 'Friend sync';

interface FriendSyncModalProps {
  friend: MeshNode;
  /**
   * The user's own colour, used for the first dot and, from step 1, the wire. The friend's dot
   * takes it over at the lock.
   */
  hex: string;
  aura: AuraId;
  /**
   * Called by the button both as Cancel and as close. Nothing here hides the sheet, so the parent
   * has to unmount it.
   */
  onClose: () => void;
  theme: Theme;
  /** What the sync sends: the colour and aura current at the lock. */
  state: Pick<AppState, 'hsv' | 'aura'>;
}

/**
 * The timed friend sync: step 1 at 700 ms, the lock and the one sync write at
 * 1700 ms. Its timers start once per opening, so redraws (headings arrive
 * several times a second) never restart, repeat or delay them.
 */
export function FriendSyncModal({
  friend,
  hex,
  aura,
  onClose,
  theme,
  state,
}: FriendSyncModalProps) {
  const service = useLinkService();
  // Only ever goes up within one mount. Starting again at 0 needs a new mount, which the overlay's
  // `key` gives for another friend and its null render gives between openings.
  const [step, setStep] = useState<SyncStep>(0);
  // The backdrop covers the system bars; the sheet is centred between them.
  const insets = useWindowInsets();
  const sheet = useRef<View>(null);
  useModalFocus(sheet, true, SHEET_LABEL);

  // Reads the colour and aura of the latest drawing, the ones current at the lock.
  const sendSync = useEffectEvent(() => {
    // `hsv` is spread into the converter's separate arguments. Converting here and not in the
    // render's `hex` gives the numeric channels that the send takes.
    const [r, g, b] = hsv2rgb(...state.hsv);
    // Not awaited: the sheet shows the lock whether or not the write arrives, so it also finishes
    // with no wearable connected.
    void service.sendFriendSync(r, g, b, state.aura);
  });

  // The empty dependency list is what keeps the timing steady. With `state` or `hex` listed, a
  // change of colour would clear both timers and start the count from zero.
  useEffect(() => {
    // Both times count from the opening, not from each other: with 700 and 1700 the lock comes
    // 1000 ms after the link, and a late link step does not push it back.
    const [linkMs, lockMs] = SYNC_STEP_TIMES_MS;
    const linkTimer = setTimeout(() => setStep(1), linkMs);
    const lockTimer = setTimeout(() => {
      // The step and the send share one timer, so the locked look and the write belong to the same
      // moment.
      setStep(2);
      sendSync();
    }, lockMs);
    // Closing before the lock clears the lock timer, and so nothing is sent. After the lock both
    // timers have fired and clearing them does nothing.
    return () => {
      clearTimeout(linkTimer);
      clearTimeout(lockTimer);
    };
  }, []);

  // The button is the only way out: the system back action (Escape on web) leaves the sheet open.
  useEffect(() => onSystemBack(() => true), []);

  // The last step is the locked one: it recolours the friend's dot and turns the button from
  // Cancel into close.
  const locked = step === 2;
  return (
    <FadeIn
      durationMs={FADE_MS}
      style={[
        StyleSheet.absoluteFill,
        styles.overlay,
        {
          paddingTop: OVERLAY_PADDING + insets.top,
          paddingBottom: OVERLAY_PADDING + insets.bottom,
        },
      ]}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: theme.dark ? 'rgba(14,8,32,0.85)' : 'rgba(26,15,46,0.45)' },
        ]}
      />
      <View
        ref={sheet}
        testID="sync-sheet"
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        aria-label={SHEET_LABEL}
        style={[styles.sheet, { backgroundColor: theme.dark ? '#1A1138' : '#FFFFFF' }]}
      >
        {/* Scrolls when the window is shorter than the sheet, so the button can be reached. */}
        <ScrollView contentContainerStyle={styles.sheetContent}>
          <Text style={[styles.caption, { color: theme.dim }]}>FRIEND SYNC</Text>
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={[styles.title, { color: theme.ink }]}
          >
            {syncTitle(step, friend.user)}
          </Text>

          <View style={styles.parties}>
            <SyncDot color={hex} label="YOU" letter={MONOGRAM} ink={theme.ink} />
            <View
              testID="sync-wire"
              style={[styles.wire, { backgroundColor: step >= 1 ? hex : 'transparent' }]}
            />
            <SyncDot
              color={locked ? hex : friend.color}
              label={friend.user.toUpperCase()}
              letter={avatarLetter(friend)}
              ink={theme.ink}
            />
          </View>

          <View style={styles.rows}>
            {syncRowTexts(hex, aura).map((text, row) => (
              <StepRow key={row} text={text} state={syncRowState(step, row)} theme={theme} />
            ))}
          </View>

          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[
              styles.button,
              { backgroundColor: locked ? BRAND_LIME : theme.dark ? '#28194F' : '#FFE9D6' },
            ]}
          >
            <Text style={[styles.buttonText, { color: locked ? BRAND_NIGHT : theme.ink }]}>
              {locked ? 'Vibe locked · close' : 'Cancel'}
            </Text>
          </Pressable>
        </ScrollView>
      </View>
    </FadeIn>
  );
}

/**
 * One line of the step list, drawn purely from its state: a tick when done, a ring with a dot when
 * current, an empty ring when pending. At step 1 the three rows read done, current, pending; at
 * step 2 the last stays current. The test id carries the state and not the row number, so it
 * changes as the sync proceeds.
 */
function StepRow({ text, state, theme }: { text: string; state: SyncRowState; theme: Theme }) {
  return (
    <View
      testID={`sync-row-${state}`}
      style={[styles.row, state === 'current' && styles.rowCurrent]}
    >
      {state === 'done' ? (
        <View style={[styles.marker, styles.markerDone]}>
          <Text style={styles.tick}>✓</Text>
        </View>
      ) : (
        <View style={[styles.marker, { borderColor: theme.dim }]}>
          {state === 'current' && <View style={styles.markerDot} />}
        </View>
      )}
      <Text style={[styles.rowText, { color: state === 'pending' ? theme.dim : theme.ink }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Has to stand above `styles`, which reads it as the module loads; a `const` read before its
 * declaration throws.
 */
const MARKER = 20;

/**
 * The overlay sets `elevation` beside `zIndex` because Android orders elevated views by it. The
 * sheet's `maxHeight` of 100% keeps it inside the padded overlay, which gives the scroll view a
 * bounded height to scroll in.
 */
const styles = StyleSheet.create({
  overlay: {
    justifyContent: 'center',
    paddingHorizontal: OVERLAY_PADDING,
    zIndex: 200,
    elevation: 200,
  },
  sheet: {
    alignSelf: 'stretch',
    maxHeight: '100%',
    borderRadius: 24,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.45,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 12,
  },
  sheetContent: { padding: 22, gap: 16 },
  caption: {
    fontFamily: FONTS.mono,
    fontSize: 10,
    letterSpacing: 2,
    textAlign: 'center',
  },
  title: { fontFamily: FONTS.bold, fontSize: 20, textAlign: 'center' },
  parties: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  wire: { flex: 1, height: 3, borderRadius: 1.5, marginTop: 34 },
  rows: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8, borderRadius: 12 },
  rowCurrent: { backgroundColor: 'rgba(255,61,165,0.15)' },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerDone: { backgroundColor: BRAND_LIME, borderColor: BRAND_LIME },
  markerDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BRAND_PINK },
  tick: { color: BRAND_NIGHT, fontFamily: FONTS.bold, fontSize: 12 },
  rowText: { fontFamily: FONTS.semiBold, fontSize: 13, flexShrink: 1 },
  button: { borderRadius: 16, paddingVertical: 14, alignItems: 'center' },
  buttonText: { fontFamily: FONTS.bold, fontSize: 15 },
});
