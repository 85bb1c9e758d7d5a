/**
 * How far Android's font size setting may enlarge the app's texts. At 1.5 every label still
 * fits its fixed-width button and every one-line row its line; the README says why not 2.
 */
export const MAX_FONT_SCALE = 1.5;
