// The modal focus seam: useModalFocus.native.ts moves the screen reader's focus into
// a sheet as it opens and has it say its name; useModalFocus.web.ts also holds the
// keyboard's focus in it. Both leave the app behind it out of reach (openSheets).
// Types only: an import of './useModalFocus' resolves to the platform's file.
import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While `active`, the sheet held by `ref` has the focus: it moves in when the sheet
 * opens and, on web, Tab and Shift+Tab cycle inside it and focus returns to the
 * control that opened it when it closes. `label` is the sheet's name.
 */
export declare function useModalFocus(
  ref: RefObject<View | null>,
  active: boolean,
  label: string,
): void;
