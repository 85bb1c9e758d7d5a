// The widget patterns seam: widgetPatterns.web.ts gives radio groups and tab lists one Tab stop
// with arrow keys and Space, Space to the switches react-native-web acts on only by Enter, and
// the focus moves of a keyboard; widgetPatterns.native.ts leaves the keys to Android and maps
// what TalkBack has a form for.
// Types only: an import of './widgetPatterns' resolves to the platform's file.
import type { RefCallback, RefObject } from 'react';
import type { AccessibilityProps } from 'react-native';

import type { RovingPattern } from './rovingKeys';

export interface RovingGroup {
  /** For the group's element, which hears the keys of its items. */
  ref: RefCallback<unknown>;
  /** The item's tabIndex: 0 for the group's one Tab stop, -1 for the rest (undefined on Android). */
  tabIndexOf(index: number): 0 | -1 | undefined;
}

/**
 * A group whose items (role "radio", or "tab" for a tab list) are one Tab stop: the arrow keys
 * (and for tabs Home and End) move the focus and call `onChoose` with the item moved to, and
 * Space calls it with the focused one. `checkedIndex` is -1 while none is checked.
 */
export declare function useRovingGroup(
  pattern: RovingPattern,
  checkedIndex: number,
  onChoose: (index: number) => void,
): RovingGroup;

/** For a pressable switch: Space presses it, as it does a native checkbox. */
export declare function useSpacePress(onPress: () => void): RefCallback<unknown>;

/** A button that stays pressed until pressed again: aria-pressed on web, a toggle on Android. */
export declare function toggleButtonProps(pressed: boolean): AccessibilityProps;

/** Names the element a control shows and hides (web only: Android has no such relation). */
export declare function controlsProps(id: string | undefined): AccessibilityProps;

/** Moves the keyboard's (web) or the screen reader's (Android) focus to the control held by `ref`. */
export declare function focusControl(ref: RefObject<unknown>): void;
