// Serves the floor page (floor/page.js) to a browser context beside the app, on the app's own
// origin: the app's frame modules are compiled from TypeScript as they stand and handed out
// under /__floor/, so the floor draws exactly the app's frames.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { ROOT } from '../e2e/helpers.mjs';

const FRAME_MODULES = [
  'src/screens/color/ringFrames.ts',
  'src/screens/sound/vizFrames.ts',
  'src/screens/sound/vizModes.ts',
  'src/screens/sound/audioScreenModel.ts',
  'src/theme/brand.ts',
];
const FLOOR_DIR = '__floor/';

/** A module's imports of its siblings, as the flat folder the floor page is served from. */
function flatten(source) {
  return source.replace(/from '(?:\.{1,2}\/)+(?:[\w-]+\/)*([\w-]+)'/g, "from './$1.js'");
}

function compile(file) {
  const source = readFileSync(path.join(ROOT, file), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ES2020, target: ts.ScriptTarget.ES2020 },
  });
  return flatten(outputText);
}

function floorFiles() {
  const files = new Map(
    FRAME_MODULES.map((file) => [`${path.basename(file, '.ts')}.js`, compile(file)]),
  );
  files.set('page.js', readFileSync(path.join(ROOT, 'bench', 'floor', 'page.js'), 'utf8'));
  files.set(
    'index.html',
    '<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head>' +
      '<body style="margin:0;background:#0E0820;color:#FFFAF1">' +
      '<script type="module" src="page.js"></script></body></html>',
  );
  return files;
}

/** Answers the floor page's requests in `context`; returns the page's address for a case. */
export async function serveFloor(context, base) {
  const files = floorFiles();
  const root = new URL(FLOOR_DIR, base).href;
  await context.route(`${root}**`, (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() || 'index.html';
    const body = files.get(name);
    if (body === undefined) return route.fulfill({ status: 404, body: 'not found' });
    const type = name.endsWith('.html') ? 'text/html' : 'text/javascript';
    return route.fulfill({ status: 200, contentType: type, body });
  });
  return (query) => `${root}index.html?${new URLSearchParams(query)}`;
}
