/**
 * Converts colours between hex text, RGB bytes from 0 to 255, and HSV with hue in degrees and the
 * other two parts from 0 to 1. RGB is the middle form: hsvToHex goes through it, and colorName
 * measures distances in it. Bytes are rounded on the way out of HSV, so a hue may come back
 * slightly changed.
 */
export type Rgb = readonly [number, number, number];
export type Hsv = readonly [number, number, number];

export interface WheelColor {
  name: string;
  hex: string;
}

// Order matters: colorName resolves ties to the earlier row.
export const COLORS_12: readonly WheelColor[] = [
  { name: 'Red', hex: '#FF0000' },
  { name: 'Red-Orange', hex: '#FF4500' },
  { name: 'Orange', hex: '#FFA500' },
  { name: 'Yellow-Orange', hex: '#FF8C00' },
  { name: 'Yellow', hex: '#FFFF00' },
  { name: 'Yellow-Green', hex: '#9ACD32' },
  { name: 'Green', hex: '#008000' },
  { name: 'Blue-Green', hex: '#008B8B' },
  { name: 'Blue', hex: '#0000FF' },
  { name: 'Blue-Purple', hex: '#8A2BE2' },
  { name: 'Purple', hex: '#800080' },
  { name: 'Red-Purple', hex: '#C71585' },
];

/**
 * The # is optional, but six digits are expected: a three-digit form leaves nothing for blue,
 * which becomes NaN.
 */
export function hex2rgb(hex: string): Rgb {
  const digits = hex.replace('#', '');
  return [
    parseInt(digits.slice(0, 2), 16),
    parseInt(digits.slice(2, 4), 16),
    parseInt(digits.slice(4, 6), 16),
  ];
}

/**
 * Expects a whole number from 0 to 255; padding keeps 10 as "0A", so that every component takes
 * two digits.
 */
function hexByte(component: number): string {
  return component.toString(16).toUpperCase().padStart(2, '0');
}

/** Bytes as the write log shows them: "FF A5 00". */
export function hexBytes(bytes: readonly number[]): string {
  return bytes.map(hexByte).join(' ');
}

export function rgb2hex(r: number, g: number, b: number): string {
  return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}`;
}

export function hsv2rgb(h: number, s: number, v: number): Rgb {
  const c = v * s;
  // The sector of the wheel, 60° each: 480 wraps to 120 and gives 2. The hue must not be negative,
  // since % keeps the sign.
  const p = (h % 360) / 60;
  const x = c * (1 - Math.abs((p % 2) - 1));
  let rgb: Rgb;
  if (p < 1) rgb = [c, x, 0];
  else if (p < 2) rgb = [x, c, 0];
  else if (p < 3) rgb = [0, c, x];
  else if (p < 4) rgb = [0, x, c];
  else if (p < 5) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  // Raises all three parts equally so that the largest becomes v.
  const m = v - c;
  return [toByte(rgb[0] + m), toByte(rgb[1] + m), toByte(rgb[2] + m)];
}

function toByte(unit: number): number {
  return Math.round(unit * 255);
}

export function rgb2hsv(r: number, g: number, b: number): Hsv {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const d = max - Math.min(rn, gn, bn);
  // Greys have no hue; they keep 0 and skip the division by a zero spread.
  let h = 0;
  if (d !== 0) {
    // On a tie red wins, then green: magenta gets −60 here, which becomes 300 below.
    if (max === rn) h = (60 * (gn - bn)) / d;
    else if (max === gn) h = 60 * ((bn - rn) / d + 2);
    else h = 60 * ((rn - gn) / d + 4);
  }
  if (h < 0) h += 360;
  // Black would otherwise divide 0 by 0.
  return [h, max === 0 ? 0 : d / max, max];
}

export function hsvToHex(hsv: Hsv): string {
  return rgb2hex(...hsv2rgb(...hsv));
}

export function colorName(hex: string): string {
  const exact = COLORS_12.find((row) => row.hex.toLowerCase() === hex.toLowerCase());
  if (exact) return exact.name;
  const [r, g, b] = hex2rgb(hex);
  let best = COLORS_12[0];
  let bestDistance = Infinity;
  for (const row of COLORS_12) {
    const [rr, rg, rb] = hex2rgb(row.hex);
    // Squared distance is enough, as only the order counts.
    const distance = (r - rr) ** 2 + (g - rg) ** 2 + (b - rb) ** 2;
    // Strictly less, so a later row at the same distance does not replace the earlier one.
    if (distance < bestDistance) {
      best = row;
      bestDistance = distance;
    }
  }
  return best.name;
}
