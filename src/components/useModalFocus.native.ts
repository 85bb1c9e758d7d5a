// Loaded on Android (and under jest): TalkBack's focus moves onto the sheet as it opens.
import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

export function useModalFocus(ref: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    if (active && ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, [active, ref]);
}
