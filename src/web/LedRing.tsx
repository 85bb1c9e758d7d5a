import { memo, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { drawPixel, Pixel } from '../components/Pixel';
import type { PixelNode } from '../components/pixelStyle';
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

// Every brightness write changes all 36 dots, so they are Pixels, rendered once and written onto.
const DOT_STYLE = {
  position: 'absolute',
  width: DOT,
  height: DOT,
  borderRadius: DOT / 2,
  borderWidth: 1,
  borderColor: PANEL_COLORS.hair,
} as const;

/** The glow around a dot: its own colour, blurred, at 90 % opacity. */
function glowShadow(hex: string): string {
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `0px 0px 6px rgba(${channel(1)},${channel(3)},${channel(5)},0.90)`;
}

/** The ring as the wearable lights it: its received colour at its received brightness. */
export const LedRing = memo(function LedRing({ color, brightness }: Props) {
  const glow = colorHex(ledColor(color, brightness));
  const summary = `${colorHex(color)} at ${percentOfByte(brightness)}%`;
  const [dots] = useState(() => new Dots(glow));
  useLayoutEffect(() => dots.light(glow), [dots, glow]);
  return (
    <View
      style={styles.ring}
      testID="panel-ring"
      role="img"
      aria-label={`${LED_COUNT} LEDs showing ${summary}`}
    >
      {dots.elements}
      <Text style={styles.summary}>{summary}</Text>
    </View>
  );
});

/** The 36 dots, rendered in their first glow; a new glow is written onto all of them. */
class Dots {
  private readonly nodes: (PixelNode | null)[] = PLACES.map(() => null);
  readonly elements;

  constructor(private shown: string) {
    const look = { backgroundColor: shown, boxShadow: glowShadow(shown) };
    this.elements = PLACES.map((place, index) => (
      <Pixel
        key={index}
        ref={(node) => {
          this.nodes[index] = node;
        }}
        testID="panel-led"
        style={{ ...DOT_STYLE, ...place, ...look }}
      />
    ));
  }

  light(glow: string): void {
    if (glow === this.shown) return;
    this.shown = glow;
    const look = { backgroundColor: glow, boxShadow: glowShadow(glow) };
    this.nodes.forEach((node) => node && drawPixel(node, look));
  }
}

const styles = StyleSheet.create({
  ring: {
    width: DIAMETER,
    height: DIAMETER,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  summary: {
    color: PANEL_COLORS.dim,
    fontFamily: MONO_FONT,
    fontSize: 12,
  },
});
