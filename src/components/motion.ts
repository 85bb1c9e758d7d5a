// The sheet's slide, shared by its platform files.
export const SLIDE_MS = 260;
export const SLIDE_DISTANCE = 640;
