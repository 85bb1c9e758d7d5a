/*
 * Draws the round compass and turns it without a redraw. The heading arrives as a value source: a
 * render draws the value it has, and later headings are written straight onto three views, the
 * outer box for its accessibility value, the card and the arrow. Drags and accessibility steps go
 * out through `onHeadingChange` rather than into state kept here. A new target, node list or
 * colour scheme comes as a prop and takes a normal render, so the render and the writers must work
 * out each angle the same way.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../theme/text';
import {
  CARDINALS,
  DISC_CENTER,
  DISC_SIZE,
  DOT_SIZE,
  HUB_SIZE,
  arrowAngle,
  badgeText,
  dotCenter,
  letterCenter,
} from './compassGeometry';
import { avatarLetter, type MeshNode } from './meshNodes';
import { DISC_DRAG_STYLE, useDiscDrag } from './useDiscDrag';
import { HEADING_SCALE } from '../../components/keySteps';
import { ShownText } from '../../components/ShownText';
import type { ValueSource } from '../../components/shownValue';
import { adjustableProps, type AdjustableSpec } from '../../components/sliderAccessibility';
import { writeAdjustableValue, writeTurn } from '../../components/viewWrites';
import { useWrittenValue } from '../../components/writtenValue';
import { BRAND_CREAM, BRAND_NIGHT, BRAND_PINK, MONOGRAM } from '../../theme/brand';
import { FONTS } from '../../theme/fonts';

/**
 * Side of a cardinal letter's square box. Half of it is taken off the centre point to get the
 * corner, so a letter centred at x = 100 has `left` 93.
 */
const LETTER_BOX = 14;
/**
 * The arrow is a triangle made of borders: twice this wide (24) and 40 tall, with its tip 8 below
 * the top of the disc and its base at 48.
 */
const ARROW_HALF_BASE = 12;
const ARROW_HEIGHT = 40;
const ARROW_TOP = 8;

interface CompassDiscProps {
  /**
   * A source instead of a number, so a new heading need not change any prop and get past the
   * `memo` below.
   */
  heading: ValueSource<number>;
  targets: readonly MeshNode[];
  target: MeshNode;
  onHeadingChange: (heading: number) => void;
  dark: boolean;
}

export const CompassDisc = memo(function CompassDisc({
  heading,
  targets,
  target,
  onHeadingChange,
  dark,
}: CompassDiscProps) {
  // The drag gets the getter, not `now`, because `now` belongs to a render and headings written
  // since then would be missing from it.
  const { ref, discProps } = useDiscDrag(heading.get, onHeadingChange);
  const mark = dark ? 'rgba(255,250,241,0.7)' : 'rgba(26,15,46,0.6)';
  // A heading turns the card and the arrow and restates the value, each written onto its view.
  const access = (now: number): AdjustableSpec => ({
    label: 'Compass',
    now,
    text: badgeText(now),
    scale: HEADING_SCALE,
    onStep: onHeadingChange,
    latest: heading.get,
  });
  // The writer builds its props with the same `access` as the render, so a written value and a
  // drawn one cannot differ in shape.
  const { value: now, hold: holdValue } = useWrittenValue(heading, (node, next: number) =>
    writeAdjustableValue(node, adjustableProps(access(next))),
  );
  // The card turns against the heading: at 90 it stands at -90°.
  const { hold: holdCard } = useWrittenValue(heading, (node, next: number) =>
    writeTurn(node, -next),
  );
  // The arrow lies outside the card, so it needs the bearing relative to the heading: a bearing of
  // 38 at heading 0 gives 38°.
  const { hold: holdArrow } = useWrittenValue(heading, (node, next: number) =>
    writeTurn(node, arrowAngle(target.bearing, next)),
  );
  // The outer view has two users, the drag's ref and the value writer, but takes a single ref. The
  // callback is memoised because React detaches and reattaches a ref callback whose identity
  // changes. On unmount both get null.
  const holdDisc = useCallback(
    (view: View | null) => {
      ref.current = view;
      holdValue(view);
    },
    [ref, holdValue],
  );

  return (
    <View
      ref={holdDisc}
      testID="compass-disc"
      style={[styles.box, DISC_DRAG_STYLE]}
      // Keys and a screen reader's actions turn it 15° a step, as a drag would.
      {...adjustableProps(access(now))}
      {...discProps}
    >
      <View
        ref={holdCard}
        testID="compass-card"
        style={[
          styles.layer,
          styles.disc,
          { backgroundColor: dark ? '#1A1138' : '#FFFFFF' },
          { transform: [{ rotate: `${-now}deg` }] },
        ]}
      >
        {CARDINALS.map(({ letter, angle }) => {
          // Letters are placed for an unturned card and are its children, so they turn with it.
          const { x, y } = letterCenter(angle);
          return (
            <Text
              key={letter}
              style={[
                styles.letter,
                { left: x - LETTER_BOX / 2, top: y - LETTER_BOX / 2 },
                { color: letter === 'N' ? BRAND_PINK : mark },
              ]}
            >
              {letter}
            </Text>
          );
        })}
        {targets.map((node) => (
          <NodeDot key={node.id} node={node} isTarget={node.id === target.id} />
        ))}
      </View>
      <View
        ref={holdArrow}
        testID="compass-arrow"
        style={[styles.layer, { transform: [{ rotate: `${arrowAngle(target.bearing, now)}deg` }] }]}
      >
        <View style={[styles.arrow, { borderBottomColor: target.color }]} />
      </View>
      <View style={styles.hub}>
        <Text style={styles.hubText}>{MONOGRAM}</Text>
      </View>
      <View style={styles.badgeRow}>
        <View
          style={[
            styles.badge,
            { backgroundColor: dark ? 'rgba(14,8,32,0.85)' : 'rgba(255,250,241,0.85)' },
          ]}
        >
          <ShownText
            source={heading}
            textOf={badgeText}
            style={[styles.badgeText, { color: mark }]}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * A node's dot, also a child of the card, so its place on the disc needs no new sum when the
 * heading changes.
 */
function NodeDot({ node, isTarget }: { node: MeshNode; isTarget: boolean }) {
  // This is the dot's centre; the style takes off half of `DOT_SIZE` for the corner. The target's
  // 1.15 scale grows about that centre and leaves the dot in place.
  const { x, y } = dotCenter(node);
  return (
    <View
      testID={`compass-dot-${node.id}`}
      style={[
        styles.dot,
        { left: x - DOT_SIZE / 2, top: y - DOT_SIZE / 2, backgroundColor: node.color },
        isTarget && styles.dotTarget,
      ]}
    >
      <Text style={styles.dotLetter}>{avatarLetter(node)}</Text>
    </View>
  );
}

/**
 * `layer` fills the whole box because a view rotates about its own middle: a layer cut down to the
 * arrow would spin the arrow on the spot instead of swinging it round the hub.
 */
const styles = StyleSheet.create({
  box: { width: DISC_SIZE, height: DISC_SIZE, alignSelf: 'center' },
  layer: { position: 'absolute', left: 0, top: 0, width: DISC_SIZE, height: DISC_SIZE },
  disc: { borderRadius: DISC_CENTER },
  letter: {
    position: 'absolute',
    width: LETTER_BOX,
    height: LETTER_BOX,
    lineHeight: LETTER_BOX,
    textAlign: 'center',
    fontFamily: FONTS.extraBold,
    fontSize: 12,
  },
  dot: {
    position: 'absolute',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotTarget: { transform: [{ scale: 1.15 }], borderWidth: 2.5, borderColor: BRAND_CREAM },
  dotLetter: { color: BRAND_NIGHT, fontFamily: FONTS.bold, fontSize: 9 },
  arrow: {
    position: 'absolute',
    top: ARROW_TOP,
    left: DISC_CENTER - ARROW_HALF_BASE,
    width: 0,
    height: 0,
    borderLeftWidth: ARROW_HALF_BASE,
    borderRightWidth: ARROW_HALF_BASE,
    borderBottomWidth: ARROW_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  hub: {
    position: 'absolute',
    left: DISC_CENTER - HUB_SIZE / 2,
    top: DISC_CENTER - HUB_SIZE / 2,
    width: HUB_SIZE,
    height: HUB_SIZE,
    borderRadius: HUB_SIZE / 2,
    backgroundColor: BRAND_PINK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hubText: { color: BRAND_CREAM, fontFamily: FONTS.monogram, fontSize: 26 },
  badgeRow: { position: 'absolute', left: 0, right: 0, bottom: -6, alignItems: 'center' },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontFamily: FONTS.mono, fontSize: 10, letterSpacing: 1.5 },
});
