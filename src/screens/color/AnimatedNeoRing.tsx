import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LED_SIZE, RING_SIZE, ledCenter, ringOpacities, LED_COUNT } from './ringFrames';
import type { AuraId } from '../../ble/protocol';
import { Pixel } from '../../components/Pixel';
import type { ValueSource } from '../../components/shownValue';
import { useDrawnPixels } from '../../components/useDrawnPixels';
import { useTick } from '../../theme/useTick';

interface AnimatedNeoRingProps {
  hex: string;
  /** Read at each frame: a drag moves it many times a second, and the ring need not render. */
  brightness: ValueSource<number>;
  aura: AuraId;
}

// Fixed for the app's lifetime; only the colour and the opacities change.
const LED_PLACES = Array.from({ length: LED_COUNT }, (_, i) => {
  const { x, y } = ledCenter(i);
  return {
    position: 'absolute' as const,
    left: x - LED_SIZE / 2,
    top: y - LED_SIZE / 2,
    width: LED_SIZE,
    height: LED_SIZE,
    borderRadius: LED_SIZE / 2,
  };
});

/** The wearable's 36 LEDs as the current colour, brightness and aura would show them. */
export const AnimatedNeoRing = memo(function AnimatedNeoRing({
  hex,
  brightness,
  aura,
}: AnimatedNeoRingProps) {
  // Without an aura every frame is the same, so only a new input writes onto the LEDs then.
  const { first, refs } = useDrawnPixels(
    useTick(),
    (t) =>
      ringOpacities(aura, t, brightness.get()).map((opacity) => ({
        backgroundColor: hex,
        opacity,
      })),
    brightness.subscribe,
  );
  // Rendered once: a step or a new input writes onto these LEDs and renders none of them.
  const [leds] = useState(() =>
    first.map((frame, i) => (
      <Pixel key={i} ref={refs[i]} testID="neo-led" style={{ ...LED_PLACES[i], ...frame }} />
    )),
  );
  return (
    <View
      style={styles.ring}
      accessibilityRole="image"
      accessibilityLabel="Live preview of the LED ring"
      testID="neo-ring"
    >
      {RIM}
      {leds}
    </View>
  );
});

const styles = StyleSheet.create({
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    flexShrink: 0,
    borderRadius: RING_SIZE / 2,
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  rim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: RING_SIZE / 2,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
});

// The rim is its own layer: a border on the ring would shift the LEDs by its width. One element
// for the app's lifetime, so a frame's redraw of the ring passes it by.
const RIM = <View style={styles.rim} pointerEvents="none" />;
