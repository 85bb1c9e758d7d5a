/**
 * Where Tab (or Shift+Tab, `backwards`) takes focus among a modal sheet's
 * `count` controls when the one at `current` has it; -1 when focus is outside
 * the sheet, which brings it to the first control (the last, going back).
 * The ends join up, so focus never leaves the sheet.
 */
export function nextFocusIndex(count: number, current: number, backwards: boolean): number {
  if (count <= 0) return -1;
  if (current < 0 || current >= count) return backwards ? count - 1 : 0;
  return (current + (backwards ? count - 1 : 1)) % count;
}
