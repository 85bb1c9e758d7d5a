// Loaded on Android (and under jest): TalkBack's focus, which leaves the soft keyboard shut.
import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo } from 'react-native';

type FocusTarget = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

export function useTakeFocus(ref: RefObject<object | null>, take: boolean): void {
  useEffect(() => {
    if (take && ref.current) {
      AccessibilityInfo.sendAccessibilityEvent(ref.current as FocusTarget, 'focus');
    }
  }, [ref, take]);
}
