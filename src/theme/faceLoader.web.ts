import { useEffect, useState } from 'react';

import type { FaceKey } from './fonts';
import { WEB_FACES } from './webFaces';

// Each face is registered from its WOFF2 files with the code points each holds, so the browser
// fetches a face's rest only when some text needs one of its glyphs; a face counts as loaded
// once its Latin file has, which is all the app's own texts draw with.
const loads = new Map<FaceKey, Promise<void>>();
const loaded = new Set<FaceKey>();
// Every face registered here, and per key the Latin file's; the page's own faces are in neither.
const ownFaces = new Set<FontFace>();
const latinFaces = new Map<FaceKey, FontFace>();

/** Text already drawn takes a face that loads later: the browser lays it out again by itself. */
export const DRAWN_TEXT_TAKES_LATE_FACES = true;

const familyOf = (face: FontFace) => face.family.replace(/^["']|["']$/g, '');

/** The faces the page itself declares under `key` (the splash's monogram). */
const declaredFaces = (key: FaceKey) =>
  [...document.fonts].filter((face) => familyOf(face) === key && !ownFaces.has(face));

function isLoaded(key: FaceKey): boolean {
  if (loaded.has(key)) return true;
  const declared = declaredFaces(key);
  return declared.length > 0 && declared.every((face) => face.status === 'loaded');
}

function register(url: string, key: FaceKey, unicodeRange: string): FontFace {
  const face = new FontFace(key, `url(${url})`, { unicodeRange });
  document.fonts.add(face);
  ownFaces.add(face);
  return face;
}

/** The face whose load counts for `key`: the page's own, else the Latin file's, registered once. */
function faceToLoad(key: FaceKey): FontFace {
  const declared = declaredFaces(key);
  if (declared.length > 0) return declared[0];
  const kept = latinFaces.get(key);
  if (kept) return kept;
  const [latin, ...rest] = WEB_FACES[key];
  // The rest once, unloaded: the browser fetches it only for a text that needs its glyphs.
  const first = ![...ownFaces].some((face) => familyOf(face) === key);
  const face = register(latin.url, key, latin.unicodeRange);
  latinFaces.set(key, face);
  if (first) for (const { url, unicodeRange } of rest) register(url, key, unicodeRange);
  return face;
}

function loadFace(key: FaceKey): Promise<void> {
  let load = loads.get(key);
  if (!load) {
    const face = faceToLoad(key);
    load = face.load().then(
      () => {
        loaded.add(key);
      },
      (error: unknown) => {
        // A face that failed stays failed, so a later call registers the file afresh.
        loads.delete(key);
        if (latinFaces.get(key) === face) {
          latinFaces.delete(key);
          ownFaces.delete(face);
          document.fonts.delete(face);
        }
        throw error;
      },
    );
    loads.set(key, load);
  }
  return load;
}

/** Whether every face under `keys` is loaded now. */
export function facesLoaded(keys: readonly FaceKey[]): boolean {
  return keys.every(isLoaded);
}

/** Loads the faces under `keys`, for text drawn later. */
export async function loadFaces(keys: readonly FaceKey[]): Promise<void> {
  await Promise.all(keys.map(loadFace));
}

/** Whether the faces under `keys` are loaded; asks for them on the first draw. */
export function useFaces(keys: readonly FaceKey[]): boolean {
  const [ready, setReady] = useState(() => facesLoaded(keys));
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadFaces(keys).then(
      () => live && setReady(true),
      () => {
        // Drawn without it: the splash's glyph waits for its face rather than showing a box.
      },
    );
    return () => {
      live = false;
    };
  }, [keys, ready]);
  return ready;
}
