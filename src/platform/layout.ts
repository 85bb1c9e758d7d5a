// The browser host's one layout decision, shared with the app's window-width
// seam so that both agree on how wide the app is drawn.

export const FRAME_WIDTH = 390;
export const FRAME_HEIGHT = 844;
/** From this window width on there is room for the phone frame and the panel side by side. */
export const WIDE_WINDOW_MIN = 900;
/** Space kept around the frame, above and below. */
export const DESK_MARGIN = 24;
/** The phone's rim around the app's screen. */
export const BEZEL = 12;

export function isFramed(windowWidth: number): boolean {
  return windowWidth >= WIDE_WINDOW_MIN;
}

/** The width the app is drawn at: the frame's when it shows, else the whole window's. */
export function appWidth(windowWidth: number): number {
  return isFramed(windowWidth) ? FRAME_WIDTH : windowWidth;
}

/** The screen keeps its width but shrinks in height to fit a short window. */
export function frameHeight(windowHeight: number): number {
  return Math.max(0, Math.min(FRAME_HEIGHT, windowHeight - 2 * (DESK_MARGIN + BEZEL)));
}
