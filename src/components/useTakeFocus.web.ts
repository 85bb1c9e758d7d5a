// Loaded on web: the keyboard's focus, moved once the new view is in the page.
import { useEffect, type RefObject } from 'react';

export function useTakeFocus(ref: RefObject<object | null>, take: boolean): void {
  useEffect(() => {
    // react-native-web's views and text inputs are their DOM elements.
    const element = ref.current as HTMLElement | null;
    if (take) element?.focus();
  }, [ref, take]);
}
