import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Outfit_800ExtraBold } from '@expo-google-fonts/outfit/800ExtraBold';
import { SpaceMono_400Regular } from '@expo-google-fonts/space-mono/400Regular';
import { SpaceMono_700Bold } from '@expo-google-fonts/space-mono/700Bold';
import { isLoaded, loadAsync, useFonts } from 'expo-font';

import type { FaceKey } from './fonts';

// Each face imported from its own path so only these files are bundled.
const FILES: Record<FaceKey, number> = {
  Outfit_400Regular,
  Outfit_600SemiBold,
  Outfit_700Bold,
  Outfit_800ExtraBold,
  SpaceMono_400Regular,
  SpaceMono_700Bold,
  QelmoMonogram: require('../../assets/fonts/QelmoMonogram.ttf'),
};

const filesOf = (keys: readonly FaceKey[]) =>
  Object.fromEntries(keys.map((key) => [key, FILES[key]]));

/**
 * Text already drawn keeps the face it was laid out with: a face that loads later reaches only
 * text drawn again.
 */
export const DRAWN_TEXT_TAKES_LATE_FACES = false;

/** Whether every face under `keys` is loaded now. */
export function facesLoaded(keys: readonly FaceKey[]): boolean {
  return keys.every(isLoaded);
}

/** Whether the faces under `keys` are loaded; asks for them on the first draw. */
export function useFaces(keys: readonly FaceKey[]): boolean {
  const [loaded] = useFonts(filesOf(keys));
  return loaded;
}

/** Loads the faces under `keys`, for text drawn later. */
export function loadFaces(keys: readonly FaceKey[]): Promise<void> {
  return loadAsync(filesOf(keys));
}
