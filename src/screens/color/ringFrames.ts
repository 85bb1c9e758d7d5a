// Frame arithmetic of the live ring and the aura icons: pure functions of the
// clock's seconds, so every frame starts from scratch.
import type { AuraId } from '../../ble/protocol';

export const LED_COUNT = 36;
export const RING_SIZE = 88;
export const RING_RADIUS = 36;
export const LED_SIZE = 6;

/** The centre of LED i, numbered clockwise from the top. */
export function ledCenter(i: number): { x: number; y: number } {
  const angle = ((i / LED_COUNT) * 360 - 90) * (Math.PI / 180);
  const c = RING_SIZE / 2;
  return { x: c + RING_RADIUS * Math.cos(angle), y: c + RING_RADIUS * Math.sin(angle) };
}

export function ledOpacity(aura: string, i: number, t: number, brightness: number): number {
  switch (aura) {
    case 'calm':
      return (
        brightness *
        (0.4 +
          0.6 * (0.5 + 0.5 * Math.sin(2 * (0.6 * Math.PI * t) + 2 * (i / LED_COUNT) * Math.PI)))
      );
    case 'rhythm':
      return (37 * i + Math.floor(2.2 * t)) % 10 < 5 ? brightness : 0.15 * brightness;
    case 'energy':
      return (17 * i + Math.floor(12 * t)) % 10 < 4 ? brightness : 0.05 * brightness;
    default:
      return brightness;
  }
}

export function ringOpacities(aura: AuraId, t: number, brightness: number): number[] {
  return Array.from({ length: LED_COUNT }, (_, i) => ledOpacity(aura, i, t, brightness));
}

/** Heights of the calm icon's five bars and the rhythm icon's seven, rounded halves upward. */
export function auraBarHeights(mode: 'calm' | 'rhythm', t: number): number[] {
  if (mode === 'calm') {
    return Array.from({ length: 5 }, (_, j) =>
      Math.round(6 + 10 * (0.5 + 0.5 * Math.sin(2.4 * Math.PI * t + 0.8 * j))),
    );
  }
  return Array.from({ length: 7 }, (_, j) =>
    Math.round(4 + 12 * (0.5 + 0.5 * Math.sin(8 * Math.PI * t + j))),
  );
}

/** Which of the energy icon's five dots are lit; always three. */
export function energyDotsLit(t: number): boolean[] {
  return Array.from({ length: 5 }, (_, j) => (Math.floor(8 * t) + 3 * j) % 5 < 3);
}
