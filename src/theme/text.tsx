// The text seam: Text and TextInput, scaled with the system font size up to MAX_FONT_SCALE.
// text.native.tsx wraps React Native's with that cap; text.web.tsx hands on the browser's as
// they are (the web app's sizes are CSS pixels; see the README's Accessibility).
// Declarations only: an import of './text' resolves to the platform's file.
import type { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

export declare const Text: typeof NativeText;
export declare const TextInput: typeof NativeTextInput;
