import { memo, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { drawPixel, Pixel } from '../components/Pixel';
import type { PixelNode } from '../components/pixelStyle';
import { ShownText } from '../components/ShownText';
import { useShownValue, type ValueSource } from '../components/shownValue';
import type { Rgb } from '../sim/wearableState';
import { LED_COUNT, ledColor, ledPlaces } from './ledRing';
import { asIs, colorHex, percentOfByte } from './panelText';
import { PANEL_COLORS, MONO_FONT } from './panelStyle';

const DIAMETER = 176;
const DOT = 12;
const PLACES = ledPlaces(DIAMETER, DOT);

/** What the ring shows of the wearable's state. */
export interface Light {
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

const summaryOf = ({ color, brightness }: Light) =>
  `${colorHex(color)} at ${percentOfByte(brightness)}%`;
const glowOf = ({ color, brightness }: Light) => colorHex(ledColor(color, brightness));
const labelOf = (summary: string) => `${LED_COUNT} LEDs showing ${summary}`;

/**
 * The ring as the wearable lights it: its received colour at its received brightness. Drawn
 * once; a new light is written onto the dots, the summary and the label.
 */
export const LedRing = memo(function LedRing({ light }: { light: ValueSource<Light> }) {
  const [summary, glow] = useMemo(
    () =>
      [summaryOf, glowOf].map((textOf) => ({
        get: () => textOf(light.get()),
        subscribe: light.subscribe,
      })),
    [light],
  );
  const [dots] = useState(() => new Dots(glow.get()));
  useLayoutEffect(() => {
    const draw = () => dots.light(glow.get());
    draw();
    return glow.subscribe(draw);
  }, [dots, glow]);
  const { value, hold } = useShownValue(summary, (element, next) =>
    element.setAttribute('aria-label', labelOf(next)),
  );
  return (
    <View ref={hold} style={styles.ring} testID="panel-ring" role="img" aria-label={labelOf(value)}>
      {dots.elements}
      <ShownText source={summary} textOf={asIs} style={styles.summary} />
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
