/*
 * Shows the target's name, distance and bearing above the compass, with a pill below for the state
 * of the position stream. Target, finder state and watch status arrive as props, while the heading
 * is passed to the compass as a source instead of a value. Heading changes made on the disc go
 * back out through onHeadingChange; the card keeps no state itself.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../theme/text';
import { CompassDisc } from './CompassDisc';
import { NODES_NEARBY, type MeshNode } from './meshNodes';
import { bearingSignal, gpsPill, metres } from './meshScreenModel';
import type { WatchStatus } from './PositionWatch';
import { useFieldSource } from '../../app/store';
import { BRAND_LIME } from '../../theme/brand';
import { FONTS } from '../../theme/fonts';
import type { Theme } from '../../theme/theme';

/**
 * Used for every status except "active", so a watch that is still starting looks as idle as one
 * that is off or denied.
 */
const GPS_IDLE_DOT = 'rgba(128,128,128,0.7)';

interface PointingCardProps {
  theme: Theme;
  /**
   * Only fades the card. The compass stays mounted and still gets its callback while the finder is
   * off.
   */
  finderOn: boolean;
  /**
   * Must be a real node, as the card has no empty state; targetNode falls back to the roster's
   * first entry when an id matches none. The compass gets this node as well as the whole fixed
   * roster.
   */
  target: MeshNode;
  gps: WatchStatus;
  onHeadingChange: (heading: number) => void;
}

/** The node pointed at, the compass and the truth about the position stream. */
export const PointingCard = memo(function PointingCard({
  theme,
  finderOn,
  target,
  gps,
  onHeadingChange,
}: PointingCardProps) {
  // The compass reads the heading itself, so a notification redraws none of this card.
  const heading = useFieldSource('heading');
  // Text and dot come from the same status: 'starting' gives "GPS starting · drag disc to rotate
  // phone" with live false, and 'active' is the one status that lights the dot.
  const pill = gpsPill(gps);
  return (
    <View
      testID="pointing-card"
      style={[
        styles.card,
        {
          backgroundColor: theme.card,
          borderColor: theme.hair,
          // Faded while the finder is off; for more contrast the GPS line alone says so.
          opacity: finderOn || theme.contrast ? 1 : 0.45,
        },
      ]}
    >
      <View style={styles.head}>
        <View style={styles.headSide}>
          <Text style={[styles.caption, { color: theme.dim }]}>POINTING TO</Text>
          <Text style={[styles.target, { color: target.color }]}>
            {target.user} · {target.name}
          </Text>
        </View>
        <View style={[styles.headSide, styles.headRight]}>
          <Text style={[styles.dist, { color: theme.ink }]}>
            {metres(target.dist)}
            <Text style={[styles.unit, { color: theme.dim }]}> m</Text>
          </Text>
          <Text style={[styles.caption, { color: theme.dim }]}>{bearingSignal(target)}</Text>
        </View>
      </View>

      <CompassDisc
        heading={heading}
        targets={NODES_NEARBY}
        target={target}
        onHeadingChange={onHeadingChange}
        dark={theme.dark}
      />

      <View
        testID="gps-pill"
        style={[
          styles.pill,
          { backgroundColor: theme.dark ? 'rgba(255,255,255,0.04)' : 'rgba(26,15,46,0.04)' },
        ]}
      >
        <View
          testID="gps-dot"
          style={[styles.pillDot, { backgroundColor: pill.live ? BRAND_LIME : GPS_IDLE_DOT }]}
        />
        <Text style={[styles.pillText, { color: theme.dim }]}>{pill.text}</Text>
      </View>
    </View>
  );
});

/**
 * Both sides of the head may shrink, so a long user and node name wraps instead of pushing the
 * distance off the card. The pill's text shrinks for the same reason, next to a dot of fixed size.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 14, gap: 18 },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  headSide: { gap: 3, flexShrink: 1 },
  headRight: { alignItems: 'flex-end' },
  caption: { fontFamily: FONTS.mono, fontSize: 10, letterSpacing: 1 },
  target: { fontFamily: FONTS.bold, fontSize: 17 },
  dist: { fontFamily: FONTS.extraBold, fontSize: 22 },
  unit: { fontFamily: FONTS.regular, fontSize: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
  },
  pillDot: { width: 7, height: 7, borderRadius: 3.5 },
  pillText: { fontFamily: FONTS.mono, fontSize: 10, flexShrink: 1 },
});
