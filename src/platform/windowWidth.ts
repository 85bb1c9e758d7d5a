// The window-width seam: how wide the app is drawn. windowWidth.native.ts reads
// the window; windowWidth.web.ts the phone frame's width when the host shows one.
// Declarations only: an import of './windowWidth' resolves to the platform's file.

export declare function readWindowWidth(): number;
