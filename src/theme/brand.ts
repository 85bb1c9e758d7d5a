// Fixed brand colours: the same in both looks.
export const BRAND_PINK = '#FF3DA5';
export const BRAND_PURPLE = '#9B5DE5';
export const BRAND_CYAN = '#22D3EE';
export const BRAND_YELLOW = '#FFD23F';
export const BRAND_LIME = '#A3FF3D';
export const BRAND_NIGHT = '#0E0820';
export const BRAND_CREAM = '#FFFAF1';

/** The app's monogram, drawn in its own face (FONTS.monogram) on the splash, compass and sync. */
export const MONOGRAM = 'क';

/** The pink-to-purple gradient of the selected tab and other accents. */
export const BRAND_GRADIENT = [BRAND_PINK, BRAND_PURPLE] as const;
