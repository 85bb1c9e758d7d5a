// The system back action seam: Android's back button (systemBack.native.ts) or,
// in a browser, the Escape key (systemBack.web.ts), the nearest thing it has.
// Types only: an import of './systemBack' resolves to the platform's file.

/**
 * Offers the back action to `handler` while it is registered, newest handler first;
 * it returns true when it took the action. Returns the function that unregisters it.
 */
export declare function onSystemBack(handler: () => boolean): () => void;
