import { useEffect, useState } from 'react';

import type { FaceKey } from './fonts';
import { WEB_FACES } from './webFaces';

// Each face is registered from its WOFF2 files with the code points each holds, so the browser
// fetches a face's rest only when some text needs one of its glyphs; a face counts as loaded
// once its Latin file has, which is all the app's own texts draw with.
const loads = new Map<FaceKey, Promise<void>>();
const loaded = new Set<FaceKey>();

const familyOf = (face: FontFace) => face.family.replace(/^["']|["']$/g, '');

/** The faces the page itself declares under `key` (the splash's monogram). */
const declaredFaces = (key: FaceKey) =>
  [...document.fonts].filter((face) => familyOf(face) === key);

function isLoaded(key: FaceKey): boolean {
  if (loaded.has(key)) return true;
  const declared = declaredFaces(key);
  return declared.length > 0 && declared.every((face) => face.status === 'loaded');
}

function registered(key: FaceKey): FontFace[] {
  const declared = declaredFaces(key);
  if (declared.length > 0) return declared;
  return WEB_FACES[key].map(({ url, unicodeRange }) => {
    const face = new FontFace(key, `url(${url})`, { unicodeRange });
    document.fonts.add(face);
    return face;
  });
}

function loadFace(key: FaceKey): Promise<void> {
  let load = loads.get(key);
  if (!load) {
    load = registered(key)[0]
      .load()
      .then(
        () => {
          loaded.add(key);
        },
        (error: unknown) => {
          // A later call asks again rather than keeping the failure.
          loads.delete(key);
          throw error;
        },
      );
    loads.set(key, load);
  }
  return load;
}

/** Loads the faces under `keys`, for text drawn later. */
export async function loadFaces(keys: readonly FaceKey[]): Promise<void> {
  await Promise.all(keys.map(loadFace));
}

/** Whether the faces under `keys` are loaded; asks for them on the first draw. */
export function useFaces(keys: readonly FaceKey[]): boolean {
  const [ready, setReady] = useState(() => keys.every(isLoaded));
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadFaces(keys).then(
      () => live && setReady(true),
      () => {
        // The splash stays: the app draws only once its faces are there.
      },
    );
    return () => {
      live = false;
    };
  }, [keys, ready]);
  return ready;
}
