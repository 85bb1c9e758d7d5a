/** Every text names its face by one of these keys; the loader registers them under the same. */
export const FONTS = {
  regular: 'Outfit_400Regular',
  semiBold: 'Outfit_600SemiBold',
  bold: 'Outfit_700Bold',
  extraBold: 'Outfit_800ExtraBold',
  mono: 'SpaceMono_400Regular',
  monoBold: 'SpaceMono_700Bold',
  // The monogram alone, cut from Noto Sans Devanagari ExtraBold by scripts/subset-monogram.mjs:
  // a phone or desktop without a Devanagari font would draw a box. Already extra-bold, so its
  // texts set no fontWeight (Android would embolden it once more).
  monogram: 'QelmoMonogram',
} as const;

export type FaceKey = (typeof FONTS)[keyof typeof FONTS];

// The faces the Color tab, the top bar and the tab bar draw with: the splash waits for these.
export const FIRST_SCREEN_FACES: readonly FaceKey[] = [
  'Outfit_600SemiBold',
  'Outfit_700Bold',
  'SpaceMono_400Regular',
];

// The splash shows it and waits for nothing else; Android has it embedded (app.json), so there it
// is loaded from the first frame.
export const MONOGRAM_FACES: readonly FaceKey[] = ['QelmoMonogram'];

// Asked for after the first screen has painted; only other tabs and sheets use them.
export const LATER_FACES: readonly FaceKey[] = [
  'Outfit_400Regular',
  'Outfit_800ExtraBold',
  'SpaceMono_700Bold',
];

// The splash waits this long at most for the first screen's faces, then the app draws in the
// platform's; the browser itself draws a text in a stand-in face after as long (README).
export const FACE_WAIT_MS = 3_000;
/** After a failed load, the pause before each next try; the last one repeats. */
export const FACE_RETRY_MS: readonly number[] = [2_000, 4_000, 8_000, 16_000, 30_000];
