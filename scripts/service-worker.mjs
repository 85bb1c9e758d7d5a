// Writes the web export's service worker (sw.js) with Workbox: it precaches every file of the
// export, so an installed app starts with no server. Run by `npm run export:web` after the export;
// `node scripts/service-worker.mjs [dir]` (default dist/web) regenerates it for a folder.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

// Metro's bundles and fonts carry a content hash in their names: the URL is their revision.
const HASHED = /(-|\.)[0-9a-f]{32}\.(js|ttf|woff2)$/;

/** Sorted by URL, so the same export always gives the same service worker byte for byte. */
function sortedByUrl(entries) {
  const manifest = [...entries].sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
  return { manifest, warnings: [] };
}

/** Writes `<webDist>/sw.js`; resolves to the number of files precached and their bytes. */
export async function writeServiceWorker(webDist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: webDist,
    globPatterns: ['**/*'],
    // Expo's build notes are no part of the app.
    globIgnores: ['metadata.json', '**/*.map'],
    swDest: path.join(webDist, SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: HASHED,
    manifestTransforms: [sortedByUrl],
    // Every page address (`/?ble=bluetooth` too) is the one page.
    navigateFallback: '/index.html',
    // A new build waits until every window of the old one has closed, so an open page keeps the
    // files it started with; the first install takes the page at once, so it works offline.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    cacheId: 'qelmo',
    // One file with nothing to fetch from elsewhere.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  // A file too large to precache is only a warning to Workbox; here it would break offline starts.
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const webDist = path.resolve(process.argv[2] ?? 'dist/web');
  try {
    const { count, size } = await writeServiceWorker(webDist);
    const kb = Math.round(size / 1024);
    console.log(
      `Service worker: ${path.join(webDist, SERVICE_WORKER_FILE)} precaches ${count} files (${kb} KB)`,
    );
  } catch (err) {
    console.error(err.message);
    process.exit(1);
  }
}
