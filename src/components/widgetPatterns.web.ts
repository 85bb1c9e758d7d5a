// Loaded on web: react-native-web gives every radio and tab its own Tab stop, no arrow keys, and
// acts on Space only for role "button".
import { useCallback, type RefObject } from 'react';
import type { AccessibilityProps } from 'react-native';

import { useLatestHandler } from './latestHandler';
import { rovingTabIndex, rovingTarget, type RovingPattern } from './rovingKeys';

const ITEM_ROLES: Record<RovingPattern, string> = { radio: 'radio', tab: 'tab' };

// The browser's own shortcuts (Alt+Left is back) stay the browser's.
const withModifier = (event: KeyboardEvent) => event.altKey || event.ctrlKey || event.metaKey;

/** A keydown listener on the element a callback ref receives, taken off when it goes. */
function useKeyListener(listener: (event: KeyboardEvent) => void) {
  const latest = useLatestHandler(listener);
  // react-native-web's views are their DOM elements.
  return useCallback(
    (node: unknown) => {
      const element = node as HTMLElement | null;
      if (!element) return;
      const onKeyDown = (event: KeyboardEvent) => latest.current(event);
      element.addEventListener('keydown', onKeyDown);
      return () => element.removeEventListener('keydown', onKeyDown);
    },
    [latest],
  );
}

export function useRovingGroup(
  pattern: RovingPattern,
  checkedIndex: number,
  onChoose: (index: number) => void,
) {
  const ref = useKeyListener((event) => {
    if (withModifier(event)) return;
    const group = event.currentTarget as HTMLElement;
    const items = Array.from(
      group.querySelectorAll<HTMLElement>(`[role="${ITEM_ROLES[pattern]}"]`),
    );
    const target = rovingTarget(
      pattern,
      event.key,
      items.indexOf(event.target as HTMLElement),
      items.length,
    );
    if (target === null) return;
    // No scrolling by arrows or Space while the focus is on the group.
    event.preventDefault();
    // Focus first, so a choice that closes the group can hand the focus on.
    items[target].focus();
    onChoose(target);
  });
  const tabIndexOf = useCallback(
    (index: number) => rovingTabIndex(index, checkedIndex),
    [checkedIndex],
  );
  return { ref, tabIndexOf };
}

export function useSpacePress(onPress: () => void) {
  return useKeyListener((event) => {
    if (event.key !== ' ' || event.repeat || withModifier(event)) return;
    event.preventDefault();
    onPress();
  });
}

export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  return { role: 'button', 'aria-pressed': pressed } as AccessibilityProps;
}

export function controlsProps(id: string | undefined): AccessibilityProps {
  return { 'aria-controls': id } as AccessibilityProps;
}

export function focusControl(ref: RefObject<unknown>): void {
  (ref.current as HTMLElement | null)?.focus();
}
