// WCAG 2 contrast between a text colour and the ground it sits on, for the theme's own
// colour texts: "#RRGGBB" or "rgba(r,g,b,a)", the latter blended over its ground first.
import { hex2rgb, type Rgb } from './color';

interface Paint {
  rgb: Rgb;
  alpha: number;
}

function paint(color: string): Paint {
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(color.replace(/\s/g, ''));
  if (!rgba) return { rgb: hex2rgb(color), alpha: 1 };
  const [, r, g, b, a] = rgba.map(Number);
  return { rgb: [r, g, b], alpha: a };
}

/** `color` as it shows over the opaque `ground`. */
export function shownOver(color: string, ground: string): Rgb {
  const { rgb, alpha } = paint(color);
  const under = hex2rgb(ground);
  return rgb.map((c, i) => c * alpha + under[i] * (1 - alpha)) as unknown as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (none) to 21 (black on white). */
export function contrastRatio(text: string, ground: string): number {
  const [light, dark] = [luminance(shownOver(text, ground)), luminance(hex2rgb(ground))].sort(
    (a, b) => b - a,
  );
  return (light + 0.05) / (dark + 0.05);
}
