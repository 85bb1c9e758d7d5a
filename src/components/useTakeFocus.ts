// The focus seam for a view that replaces the one that held the focus: on web the keyboard's
// focus moves onto it (useTakeFocus.web.ts), on Android TalkBack's (useTakeFocus.native.ts),
// so the focus never falls back to the top of the screen.
// Types only: an import of './useTakeFocus' resolves to the platform's file.
import type { RefObject } from 'react';

/** The view or text input held by `ref` takes the focus when it shows with `take` true. */
export declare function useTakeFocus(ref: RefObject<object | null>, take: boolean): void;
