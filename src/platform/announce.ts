// The announcement seam: what the app changes by itself (the link, the GPS, a failed
// write, a chat reply) told to the screen reader without moving its focus. On Android
// through TalkBack's announcement (announce.native.ts), in a browser through one polite
// live region (announce.web.ts). Types only: an import of './announce' resolves to the
// platform's file.

/** Tells the screen reader `text` once, politely: after what it is reading now. */
export declare function announce(text: string): void;
