import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LED_SIZE, RING_SIZE, ledCenter, ringOpacities, LED_COUNT } from './ringFrames';
import type { AuraId } from '../../ble/protocol';
import { useTick } from '../../theme/useTick';

interface AnimatedNeoRingProps {
  hex: string;
  brightness: number;
  aura: AuraId;
}

// Fixed for the app's lifetime; only the opacities change from frame to frame.
const LED_POSITIONS = Array.from({ length: LED_COUNT }, (_, i) => {
  const { x, y } = ledCenter(i);
  return { left: x - LED_SIZE / 2, top: y - LED_SIZE / 2 };
});

/** The wearable's 36 LEDs as the current colour, brightness and aura would show them. */
export const AnimatedNeoRing = memo(function AnimatedNeoRing({
  hex,
  brightness,
  aura,
}: AnimatedNeoRingProps) {
  const t = useTick();
  const opacities = ringOpacities(aura, t, brightness);
  return (
    <View
      style={styles.ring}
      accessibilityRole="image"
      accessibilityLabel="Live preview of the LED ring"
      testID="neo-ring"
    >
      {/* The rim is its own layer: a border on the ring would shift the LEDs by its width. */}
      <View style={styles.rim} pointerEvents="none" />
      {opacities.map((opacity, i) => (
        <Led key={i} position={LED_POSITIONS[i]} hex={hex} opacity={opacity} />
      ))}
    </View>
  );
});

interface LedProps {
  position: { left: number; top: number };
  hex: string;
  opacity: number;
}

// Most frames leave most LEDs as they were (all of them without an aura), so each redraws alone.
const Led = memo(function Led({ position, hex, opacity }: LedProps) {
  return (
    <View testID="neo-led" style={[styles.led, position, { backgroundColor: hex, opacity }]} />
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
  led: { position: 'absolute', width: LED_SIZE, height: LED_SIZE, borderRadius: LED_SIZE / 2 },
});
