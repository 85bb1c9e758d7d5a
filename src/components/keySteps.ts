/** What a key or a screen reader's adjust action asks of a slider. */
export type StepAction = 'increase' | 'decrease' | 'pageUp' | 'pageDown' | 'home' | 'end';

/**
 * A slider's steps in whole units of its own: percent for a fraction, degrees for a heading.
 * `end` is null where the scale has no far end to jump to (a compass turns round).
 */
export interface StepScale {
  step: number;
  page: number;
  min: number;
  max: number;
  end: number | null;
  wrap: boolean;
}

/** Brightness, sensitivity and smoothing, in percent. */
export const PERCENT_SCALE: StepScale = {
  step: 5,
  page: 10,
  min: 0,
  max: 100,
  end: 100,
  wrap: false,
};

/** The compass heading, in degrees: one step turns 15°, a page 45° (one compass point). */
export const HEADING_SCALE: StepScale = {
  step: 15,
  page: 45,
  min: 0,
  max: 360,
  end: null,
  wrap: true,
};

const KEY_ACTIONS: Record<string, StepAction> = {
  ArrowRight: 'increase',
  ArrowUp: 'increase',
  ArrowLeft: 'decrease',
  ArrowDown: 'decrease',
  PageUp: 'pageUp',
  PageDown: 'pageDown',
  Home: 'home',
  End: 'end',
};

/** The step a key asks for, or null for a key that does not move a slider. */
export function keyAction(key: string): StepAction | null {
  return KEY_ACTIONS[key] ?? null;
}

// A value read back from a drag is rarely on the grid: keep float noise from skipping a step.
const EPSILON = 1e-9;

/** The next point of the grid of `size` above (direction 1) or below (-1) `value`. */
function nextOnGrid(value: number, size: number, direction: 1 | -1): number {
  const steps = value / size;
  const index = direction > 0 ? Math.floor(steps + EPSILON) + 1 : Math.ceil(steps - EPSILON) - 1;
  return index * size;
}

/**
 * Where `action` takes `value` on `scale`, in the scale's units: onto the next grid point
 * of a step or a page, so keys land on round values, clamped or turned round at the ends.
 * Null when the action has no meaning on this scale.
 */
export function stepValue(value: number, action: StepAction, scale: StepScale): number | null {
  let next: number;
  switch (action) {
    case 'home':
      return scale.min;
    case 'end':
      return scale.end;
    case 'increase':
      next = nextOnGrid(value, scale.step, 1);
      break;
    case 'decrease':
      next = nextOnGrid(value, scale.step, -1);
      break;
    case 'pageUp':
      next = nextOnGrid(value, scale.page, 1);
      break;
    case 'pageDown':
      next = nextOnGrid(value, scale.page, -1);
      break;
  }
  if (scale.wrap) {
    const span = scale.max - scale.min;
    return ((((next - scale.min) % span) + span) % span) + scale.min;
  }
  return Math.min(scale.max, Math.max(scale.min, next));
}
