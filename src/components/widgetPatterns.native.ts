// Loaded on Android (and under jest): TalkBack moves among the items by itself and a keyboard's
// arrows by Android's focus search, so the groups add nothing; the toggle button has its own role.
import type { RefObject } from 'react';
import { AccessibilityInfo, type AccessibilityProps } from 'react-native';

import type { RovingPattern } from './rovingKeys';

const noRef = () => {};
const noTabIndex = () => undefined;

export function useRovingGroup(
  _pattern: RovingPattern,
  _checkedIndex: number,
  _onChoose: (index: number) => void,
) {
  return { ref: noRef, tabIndexOf: noTabIndex };
}

export function useSpacePress(_onPress: () => void) {
  return noRef;
}

export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}

export function controlsProps(_id: string | undefined): AccessibilityProps {
  return {};
}

export function focusControl(ref: RefObject<unknown>): void {
  const node = ref.current as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0] | null;
  if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
