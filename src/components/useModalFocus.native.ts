// Loaded on Android (and under jest): TalkBack's focus moves onto the sheet as it opens, the
// sheet says its name, and the app behind it is hidden from TalkBack while it shows.
import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import { openSheets } from './openSheets';
import { announce } from '../platform/announce';

export function useModalFocus(ref: RefObject<View | null>, active: boolean, label: string): void {
  useEffect(() => {
    if (!active) return;
    const close = openSheets.open();
    if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
    announce(label);
    return close;
  }, [active, ref, label]);
}
