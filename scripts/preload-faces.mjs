// Runs after the web export: declares the faces the first screen draws in the page's head, so
// the browser fetches them beside the bundle instead of after it has run and asked for them.
// The faces are FIRST_SCREEN_FACES of src/theme/fonts.ts; only their Latin files, which is all
// the first screen draws with (scripts/web-faces.mjs).
//
//   node scripts/preload-faces.mjs [dist/web]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = () => fileURLToPath(new URL('..', import.meta.url));

/** The first screen's face keys, read from the fonts module as it stands. */
export function firstScreenFaces(fontsSource) {
  const block = /FIRST_SCREEN_FACES: [^=]*= \[([^\]]*)\]/.exec(fontsSource);
  if (!block) throw new Error('FIRST_SCREEN_FACES not found in the fonts module');
  return [...block[1].matchAll(/'(\w+)'/g)].map((match) => match[1]);
}

/** Every file under `dir`, as paths relative to it with forward slashes. */
function filesUnder(dir, prefix = '') {
  return readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesUnder(dir, relative) : [relative];
  });
}

/** The page with one preload link per face, replacing any an earlier run added. */
export function withPreloads(html, hrefs) {
  const links = hrefs
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  const cleaned = html.replace(/<link rel="preload" [^>]*as="font"[^>]*>/g, '');
  return cleaned.replace('</head>', `${links}</head>`);
}

export function preloadFaces(dist) {
  const faces = firstScreenFaces(readFileSync(path.join(root(), 'src/theme/fonts.ts'), 'utf8'));
  const files = filesUnder(dist).filter((file) => file.endsWith('.woff2'));
  const hrefs = faces.map((face) => {
    const file = files.find((candidate) => path.basename(candidate).startsWith(`${face}.latin.`));
    if (!file) throw new Error(`No font file for ${face} in ${dist}`);
    return `/${file}`;
  });
  const index = path.join(dist, 'index.html');
  writeFileSync(index, withPreloads(readFileSync(index, 'utf8'), hrefs));
  return hrefs;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = path.resolve(process.argv[2] ?? path.join(root(), 'dist', 'web'));
  for (const href of preloadFaces(dist)) console.log(`preload ${href}`);
}
