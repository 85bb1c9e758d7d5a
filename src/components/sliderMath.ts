/** Where a touch falls on the track, as a fraction clamped to [0, 1], unrounded. */
export function fractionAt(pageX: number, left: number, width: number): number {
  return Math.min(1, Math.max(0, (pageX - left) / width));
}

/** A track that measures 0 wide divides by 1, never by 0. */
export function usableWidth(measured: number): number {
  return measured === 0 ? 1 : measured;
}

/** A fraction as a whole percentage, halves upward. */
export function percent(fraction: number): number {
  return Math.round(fraction * 100);
}
