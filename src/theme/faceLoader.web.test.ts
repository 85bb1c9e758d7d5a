// The web's face loader over a stand-in for the browser's FontFace API. The loader keeps what it
// has loaded for the page's life, so each case asks for faces no other case asks for.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { loadFaces, useFaces } from './faceLoader.web';
import { WEB_FACES } from './webFaces';

type Status = 'unloaded' | 'loading' | 'loaded' | 'error';

/**
 * Jumps from 'unloaded' to its final status inside `load`, while the promise settles a microtask
 * later. The loader goes by the promise for faces it registers and reads `status` only on faces
 * the page declares.
 */
class FakeFace {
  /**
   * Lists a failed face even after the loader has dropped it from `document.fonts`.
   */
  static made: FakeFace[] = [];
  /**
   * Holds whole source strings, so an entry reads `url(...)` and not the bare url.
   */
  static failing = new Set<string>();
  status: Status = 'unloaded';
  loads = 0;
  private settled: Promise<FakeFace> | null = null;
  constructor(
    public family: string,
    public source: string,
    public descriptors: { unicodeRange?: string } = {},
  ) {
    FakeFace.made.push(this);
  }
  // As the browser's: a face fetches once, and one that failed stays failed.
  load() {
    // Asking again gives the same promise and counts nothing, so `loads` is 0 or 1 and a second
    // fetch of a file shows only as a second face.
    if (this.settled) return this.settled;
    this.loads += 1;
    if (FakeFace.failing.has(this.source)) {
      this.status = 'error';
      this.settled = Promise.reject(new Error('404'));
      // Marks the rejection as handled even if nobody waits for it; a caller that chains on
      // `settled` still sees it fail.
      this.settled.catch(() => {});
    } else {
      this.status = 'loaded';
      this.settled = Promise.resolve(this);
    }
    return this.settled;
  }
}

/**
 * Gives back the very set the loader adds to and deletes from. Faces passed in were not registered
 * by the loader, so it takes them as the page's own.
 */
function installBrowser(declared: FakeFace[] = []) {
  const fonts = new Set<FakeFace>(declared);
  Object.assign(globalThis, { FontFace: FakeFace, document: { fonts } });
  return fonts;
}

beforeEach(() => {
  FakeFace.made = [];
  FakeFace.failing.clear();
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { FontFace?: unknown }).FontFace;
});

describe('the web face loader', () => {
  it('registers both files of a face with their ranges and fetches only the Latin one', async () => {
    const fonts = installBrowser();
    await loadFaces(['Outfit_700Bold', 'SpaceMono_400Regular']);
    const registered = [...fonts].map(({ family, source, descriptors, loads }) => ({
      family,
      source,
      unicodeRange: descriptors.unicodeRange,
      loads,
    }));
    expect(registered).toEqual(
      (['Outfit_700Bold', 'SpaceMono_400Regular'] as const).flatMap((key) =>
        WEB_FACES[key].map(({ url, unicodeRange }, i) => ({
          family: key,
          source: `url(${url})`,
          unicodeRange,
          loads: i === 0 ? 1 : 0,
        })),
      ),
    );
    // Asked again, nothing is registered or fetched twice.
    await loadFaces(['Outfit_700Bold']);
    expect(fonts.size).toBe(4);
    expect(FakeFace.made.map(({ loads }) => loads)).toEqual([1, 0, 1, 0]);
  });

  it('reports faces loaded once their Latin files have, and at once when they already are', async () => {
    installBrowser();
    // One array for all draws: `keys` is a dependency of the hook's effect, so a new array at each
    // draw would run it again.
    const keys = ['Outfit_600SemiBold'] as const;
    const first = renderHook(() => useFaces(keys));
    expect(first.result.current).toBe(false);
    await waitFor(() => expect(first.result.current).toBe(true));
    expect(renderHook(() => useFaces(keys)).result.current).toBe(true);
  });

  it('takes a face the page declares itself rather than registering its own', () => {
    // The loader strips the quotes around the family before comparing it with the key.
    const monogram = new FakeFace('"QelmoMonogram"', 'url(data:font/ttf;base64,AAAA)');
    monogram.status = 'loaded';
    const fonts = installBrowser([monogram]);
    expect(renderHook(() => useFaces(['QelmoMonogram'])).result.current).toBe(true);
    expect(fonts.size).toBe(1);
  });

  it('keeps reporting not loaded when a file fails, and fetches it again when asked again', async () => {
    const fonts = installBrowser();
    const latin = `url(${WEB_FACES.Outfit_400Regular[0].url})`;
    FakeFace.failing.add(latin);
    const hook = renderHook(() => useFaces(['Outfit_400Regular']));
    // Lets the rejection reach the loader, which then forgets the failed load and its face.
    await act(async () => {});
    expect(hook.result.current).toBe(false);
    FakeFace.failing.clear();
    await loadFaces(['Outfit_400Regular']);
    const latinFaces = FakeFace.made.filter(({ source }) => source === latin);
    // One fetch by the failed face and one by the face registered in its place.
    expect(latinFaces.map(({ loads }) => loads).reduce((a, b) => a + b)).toBe(2);
    // The failed face makes way for the new one; the rest is registered once.
    expect([...fonts].map(({ source, status }) => [source, status])).toEqual([
      [`url(${WEB_FACES.Outfit_400Regular[1].url})`, 'unloaded'],
      [latin, 'loaded'],
    ]);
  });
});
