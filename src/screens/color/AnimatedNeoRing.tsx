import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ringLabel } from './colorScreenModel';
import { LED_SIZE, RING_SIZE, ledCenter, ringOpacities, LED_COUNT } from './ringFrames';
import type { AuraId } from '../../ble/protocol';
import { PixelDrawing } from '../../components/PixelDrawing';
import type { ValueSource } from '../../components/shownValue';
import { useWrittenLabel } from '../../components/writtenLabel';
import { useTick } from '../../theme/useTick';

interface AnimatedNeoRingProps {
  hex: string;
  /** Read at each change: a drag moves it many times a second, and the ring need not render. */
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
  const labelOf = useCallback((value: number) => ringLabel(hex, value), [hex]);
  const { label, hold } = useWrittenLabel(brightness, labelOf);
  // The brightness is the drawing's one opacity: a drag repaints none of the LEDs. Without an
  // aura every frame is the same, so only a new input draws then.
  return (
    <View
      ref={hold}
      style={styles.ring}
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="neo-ring"
    >
      {RIM}
      <PixelDrawing
        clock={useTick()}
        frameAt={(t) =>
          ringOpacities(aura, t, 1).map((opacity, i) => ({
            ...LED_PLACES[i],
            backgroundColor: hex,
            opacity,
          }))
        }
        opacity={brightness}
        style={StyleSheet.absoluteFill}
        pixelTestID="neo-led"
      />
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
