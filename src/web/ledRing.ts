// The panel's picture of the wearable's 36 LEDs: where each dot sits and the
// colour it glows at the received brightness.
import type { Rgb } from '../sim/wearableState';

export const LED_COUNT = 36;

export interface DotPlace {
  left: number;
  top: number;
}

/** Dots of `dotSize` on a circle filling a `diameter` box, the first at the top, going clockwise. */
export function ledPlaces(diameter: number, dotSize: number, count = LED_COUNT): DotPlace[] {
  const centre = (diameter - dotSize) / 2;
  return Array.from({ length: count }, (_, i) => {
    const angle = (2 * Math.PI * i) / count;
    return {
      left: round2(centre + centre * Math.sin(angle)),
      top: round2(centre - centre * Math.cos(angle)),
    };
  });
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The colour scaled by brightness (0 to 255), as the LEDs would emit it. */
export function ledColor({ r, g, b }: Rgb, brightness: number): Rgb {
  const scale = (channel: number) => Math.round((channel * brightness) / 255);
  return { r: scale(r), g: scale(g), b: scale(b) };
}
