// Loaded on Android: the pulse runs on Animated's native driver. PulseRings.web.tsx
// pulses with a CSS animation instead, which keeps Animated out of the web bundle.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { PULSE_MS, PULSE_OPACITY, PULSE_RINGS, PULSE_RING_STYLE, PULSE_SCALE } from './radar';
import { reducedMotion } from '../platform/reducedMotion';
import { useSystemSetting } from '../platform/systemSetting';

/** The radar's pulse rings, looping for as long as they are drawn, unless motion is reduced. */
export function PulseRings() {
  const [pulse] = useState(() => new Animated.Value(0));
  const still = useSystemSetting(reducedMotion);

  useEffect(() => {
    // Held at the first frame.
    if (still) {
      pulse.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, still]);

  const ringStyle = useMemo(
    () => ({
      opacity: pulse.interpolate(PULSE_OPACITY),
      transform: [{ scale: pulse.interpolate(PULSE_SCALE) }],
    }),
    [pulse],
  );

  return Array.from({ length: PULSE_RINGS }, (_, i) => (
    <Animated.View key={i} testID="pulse-ring" style={[PULSE_RING_STYLE, ringStyle]} />
  ));
}
