/**
 * A group that is one Tab stop: radios (any arrow moves) or tabs (Left and Right move, Home and
 * End jump to the ends). Moving also checks, or selects, the item moved to.
 */
export type RovingPattern = 'radio' | 'tab';

const RADIO_STEPS: Record<string, -1 | 1> = {
  ArrowUp: -1,
  ArrowLeft: -1,
  ArrowDown: 1,
  ArrowRight: 1,
};

const TAB_STEPS: Record<string, -1 | 1> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * The item that `key` pressed on the item at `index` of `count` checks: the previous or next one
 * (round at the ends), an end, or the focused one itself for Space. Null for a key the pattern
 * leaves alone, or when the focus is on none of the items.
 */
export function rovingTarget(
  pattern: RovingPattern,
  key: string,
  index: number,
  count: number,
): number | null {
  if (index < 0 || index >= count) return null;
  if (key === ' ') return index;
  if (pattern === 'tab' && key === 'Home') return 0;
  if (pattern === 'tab' && key === 'End') return count - 1;
  const step = (pattern === 'radio' ? RADIO_STEPS : TAB_STEPS)[key];
  if (step === undefined) return null;
  return (index + step + count) % count;
}

/** The group's one Tab stop: the checked item, or the first while none is. */
export function rovingTabIndex(index: number, checkedIndex: number): 0 | -1 {
  return index === Math.max(checkedIndex, 0) ? 0 : -1;
}
