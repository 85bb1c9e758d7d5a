// Frames of the waveform and the style thumbnails: pure functions of the clock's
// seconds, so every frame starts from scratch. Rounding is halves upward throughout.
import { BRAND_CREAM, BRAND_NIGHT } from '../../theme/brand';

export const WAVE_BARS = 36;
export const WAVE_HEIGHT = 52;
const WAVE_FLOOR = 4;
const IDLE_LEVEL = 0.05;

export interface WaveBar {
  height: number;
  color: string;
  opacity: number;
}

/** Below 0 where the slow factor dips under -2/3: the bar stays at the floor and dims. */
export function waveLevel(i: number, t: number): number {
  return (0.5 + 0.5 * Math.sin(4 * t + 0.4 * i)) * (0.4 + 0.6 * Math.sin(0.8 * t + 0.13 * i));
}

export function waveformBars(t: number, active: boolean, palette: readonly string[]): WaveBar[] {
  return Array.from({ length: WAVE_BARS }, (_, i) => {
    const level = active ? waveLevel(i, t) : IDLE_LEVEL;
    return {
      height: Math.max(WAVE_FLOOR, Math.round(WAVE_FLOOR + 40 * level)),
      color: palette[i % palette.length],
      opacity: 0.6 + 0.4 * level,
    };
  });
}

export const THUMB_WIDTH = 40;
export const THUMB_HEIGHT = 24;

/** Dark on the selected button's gradient, `idle` (cream unless told) on the others. */
export function thumbInk(active: boolean, idle = BRAND_CREAM): string {
  return active ? BRAND_NIGHT : idle;
}

/** The eight bars of "bars", 4 to 20 high. */
export function thumbBarHeights(t: number): number[] {
  return Array.from({ length: 8 }, (_, i) =>
    Math.round(4 + 16 * (0.5 + 0.5 * Math.sin(5 * t + i))),
  );
}

/** The outer disc's radius of "pulse", 6 to 12; the inner disc is 0.6 of it. */
export function pulseRadius(t: number): number {
  return Math.round(6 + 6 * (0.5 + 0.5 * Math.sin(3 * t)));
}

export interface ThumbDot {
  x: number;
  y: number;
}

/** The top-left corners of the nine dots of "sparkle", three rows of three. */
export const SPARKLE_DOTS: readonly ThumbDot[] = Array.from({ length: 9 }, (_, i) => ({
  x: 13 * (i % 3) + 4,
  y: 8 * Math.floor(i / 3) + 2,
}));

/** Which sparkle dots are lit: the set changes eight times a second and repeats every five. */
export function sparkleLit(t: number): boolean[] {
  return SPARKLE_DOTS.map((_, i) => (Math.floor(8 * t) + 3 * i) % 5 < 2);
}

/** The eight dots of the spectrum picture, y from 5 to 19. */
export function spectrumDots(t: number): ThumbDot[] {
  return Array.from({ length: 8 }, (_, i) => ({
    x: 5 * i + 3,
    y: 12 + Math.round(7 * Math.sin(4 * t + 0.8 * i)),
  }));
}
