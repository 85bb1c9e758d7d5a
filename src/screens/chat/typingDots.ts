export const TYPING_DOTS = 3;
const HOP_PX = 3;
const HOPS_PER_S = 1.25;
// Each dot starts its hop this share of a cycle after the one before it.
const STAGGER = 0.15;

/** How far dot `index` is lifted at `t` seconds: a hop in the first half of its cycle, rest otherwise. */
export function typingDotLift(t: number, index: number): number {
  const lift = Math.sin(2 * Math.PI * (t * HOPS_PER_S - index * STAGGER)) * HOP_PX;
  // Half-pixel steps, so a dot redraws only when it visibly moves.
  return Math.max(0, Math.round(lift * 2) / 2);
}
