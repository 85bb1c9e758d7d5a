import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Rgb } from '../sim/wearableState';
import { LED_COUNT, ledColor, ledPlaces } from './ledRing';
import { colorHex, percentOfByte } from './panelText';
import { PANEL_COLORS, MONO_FONT } from './panelStyle';

const DIAMETER = 176;
const DOT = 12;
const PLACES = ledPlaces(DIAMETER, DOT);

interface Props {
  color: Rgb;
  brightness: number;
}

/** The ring as the wearable lights it: its received colour at its received brightness. */
export const LedRing = memo(function LedRing({ color, brightness }: Props) {
  const glow = colorHex(ledColor(color, brightness));
  const summary = `${colorHex(color)} at ${percentOfByte(brightness)}%`;
  return (
    <View
      style={styles.ring}
      testID="panel-ring"
      role="img"
      aria-label={`${LED_COUNT} LEDs showing ${summary}`}
    >
      {PLACES.map((place, index) => (
        <View
          key={index}
          testID="panel-led"
          style={[styles.dot, place, { backgroundColor: glow, shadowColor: glow }]}
        />
      ))}
      <Text style={styles.summary}>{summary}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  ring: {
    width: DIAMETER,
    height: DIAMETER,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
    borderColor: PANEL_COLORS.hair,
    shadowOpacity: 0.9,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  summary: {
    color: PANEL_COLORS.dim,
    fontFamily: MONO_FONT,
    fontSize: 12,
  },
});
