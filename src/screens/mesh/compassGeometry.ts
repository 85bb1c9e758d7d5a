// The compass disc's geometry in its own 260 × 260 box: origin top-left, y down,
// positive rotations clockwise on screen.
import type { MeshNode } from './meshNodes';

export const DISC_SIZE = 260;
export const DISC_CENTER = DISC_SIZE / 2;
export const LETTER_RADIUS = 112;
export const DOT_SIZE = 18;
export const HUB_SIZE = 64;
const DOT_RADIUS_BASE = 30;
const DOT_RADIUS_PER_M = 1.5;
const DOT_RADIUS_MAX = 100;

export interface Point {
  x: number;
  y: number;
}

const DIRECTIONS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;
export type Direction = (typeof DIRECTIONS)[number];

export const CARDINALS = [
  { letter: 'N', angle: 0 },
  { letter: 'E', angle: 90 },
  { letter: 'S', angle: 180 },
  { letter: 'W', angle: 270 },
] as const;

const RAD = Math.PI / 180;

/** Degrees into [0, 360), for any real, negative ones too. */
export function turn(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/** The compass point nearest to the heading; halves go to the next point clockwise. */
export function compassDir(heading: number): Direction {
  return DIRECTIONS[Math.round(turn(heading) / 45) % 8];
}

/** "{heading}° {direction}", the heading rounded but not brought into one turn. */
export function badgeText(heading: number): string {
  return `${Math.round(heading)}° ${compassDir(heading)}`;
}

/** Where a cardinal letter sits before the disc turns: N at the top, E at the right. */
export function letterCenter(angle: number): Point {
  return {
    x: DISC_CENTER + LETTER_RADIUS * Math.sin(angle * RAD),
    y: DISC_CENTER - LETTER_RADIUS * Math.cos(angle * RAD),
  };
}

/** Nearer nodes sit nearer the hub; the farthest stop at the rim. */
export function dotRadius(dist: number): number {
  return Math.min(DOT_RADIUS_MAX, DOT_RADIUS_BASE + DOT_RADIUS_PER_M * dist);
}

/** A node's dot before the disc turns: bearing 0 straight up, bearings growing clockwise. */
export function dotCenter(node: Pick<MeshNode, 'dist' | 'bearing'>): Point {
  const r = dotRadius(node.dist);
  const b = (node.bearing - 90) * RAD;
  return { x: DISC_CENTER + r * Math.cos(b), y: DISC_CENTER + r * Math.sin(b) };
}

/** The arrow's turn, which points at the target's dot on the turned disc. */
export function arrowAngle(targetBearing: number, heading: number): number {
  return turn(targetBearing - heading);
}

/** A touch's angle about the centre in degrees: 0 to the right, positive below. */
export function touchAngle(point: Point): number {
  return Math.atan2(point.y - DISC_CENTER, point.x - DISC_CENTER) / RAD;
}

/** The shorter way round; exactly ±180 stays as it is. */
export function wrapDelta(delta: number): number {
  let wrapped = delta;
  while (wrapped > 180) wrapped -= 360;
  while (wrapped < -180) wrapped += 360;
  return wrapped;
}

/**
 * One move of a drag: the first move of a touch (no last angle) only records
 * where it is; later ones turn the heading against the finger's turn.
 */
export function dragStep(
  lastAngle: number | null,
  angle: number,
  heading: number,
): { lastAngle: number; heading: number | null } {
  if (lastAngle === null) return { lastAngle: angle, heading: null };
  const delta = wrapDelta(angle - lastAngle);
  return { lastAngle: angle, heading: turn(heading - delta + 360) };
}
