/**
 * @jest-environment node
 */
// The web export's service worker, generated for a small export: what it precaches, under which
// revision, and that the same export always gives the same file.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/**
 * Thirty-two hex digits, the exact length the script's pattern for hashed names asks for; a
 * shorter run would give these files a revision.
 */
const HASH = 'a'.repeat(32);

// Metro's hashed bundles and fonts, and the unhashed files an export also has.
const EXPORT: Record<string, string> = {
  'index.html': '<!doctype html><title>Qelmo</title>',
  'manifest.webmanifest': '{"name":"Qelmo"}',
  'favicon.ico': 'icon',
  'icons/icon-192.png': 'png',
  [`_expo/static/js/web/index-${HASH}.js`]: 'entry',
  [`_expo/static/js/web/ChatScreen-${HASH}.js`]: 'chunk',
  [`assets/node_modules/face/Outfit_400Regular.${HASH}.ttf`]: 'face',
  'metadata.json': '{}',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
};

/**
 * Filled by exportWith and emptied from disk once, after the last test, so folders are removed
 * even when a test fails halfway.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Writes the files into a fresh temporary folder and returns its path. Names may contain slashes,
 * so the parent folder is made before each write.
 */
function exportWith(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'qelmo-sw-'));
  dirs.push(dir);
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

/**
 * Runs the script as a child process, which lets the tests see its exit code and stderr. The
 * script path is relative, hence the fixed working directory.
 */
function generate(dir: string) {
  return spawnSync(process.execPath, ['scripts/service-worker.mjs', dir], {
    cwd: ROOT,
    encoding: 'utf8',
  });
}

/** The precache list written into sw.js, in its order. */
function precached(dir: string): [string, string | null][] {
  const source = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  // Tied to the way the worker is printed: url first, then revision, with no spaces. A null
  // revision leaves the second group undefined, which becomes null again, so an entry for
  // favicon.ico reads as its name paired with 32 hex digits and a hashed bundle as its name paired
  // with null.
  return [...source.matchAll(/\{url:"([^"]+)",revision:(?:null|"([0-9a-f]+)")\}/g)].map(
    ([, url, revision]) => [url, revision ?? null],
  );
}

/**
 * The revision expected for an unhashed file is the MD5 of its content, in hex.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

describe('the service worker of the web export', () => {
  it('precaches every file of the app, hashed names without a revision of their own', () => {
    const dir = exportWith(EXPORT);
    const run = generate(dir);
    // Checked before the status so that a failing run shows its message. The success line goes to
    // stdout and does not disturb this.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    // In URL order, whatever order the folder lists them in.
    expect(precached(dir)).toEqual([
      [`_expo/static/js/web/ChatScreen-${HASH}.js`, null],
      [`_expo/static/js/web/index-${HASH}.js`, null],
      [`assets/node_modules/face/Outfit_400Regular.${HASH}.ttf`, null],
      ['favicon.ico', md5('icon')],
      ['icons/icon-192.png', md5('png')],
      ['index.html', md5(EXPORT['index.html'])],
      ['manifest.webmanifest', md5(EXPORT['manifest.webmanifest'])],
    ]);
  });

  it('is the same file byte for byte for the same export, and changes with a file', () => {
    const first = exportWith(EXPORT);
    const second = exportWith(EXPORT);
    const changed = exportWith({
      ...EXPORT,
      'index.html': '<!doctype html><title>Qelmo 2</title>',
    });
    for (const dir of [first, second, changed]) expect(generate(dir).status).toBe(0);
    const worker = (dir: string) => readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // The two folders have different temporary names, so equality also shows that no folder path
    // ends up in the worker.
    expect(worker(second)).toBe(worker(first));
    expect(worker(changed)).not.toBe(worker(first));
    const revisions = (dir: string) => new Map(precached(dir));
    expect(revisions(changed).get('index.html')).not.toBe(revisions(first).get('index.html'));
    // An untouched file keeps its revision, so an update need not download it again.
    expect(revisions(changed).get('favicon.ico')).toBe(revisions(first).get('favicon.ico'));
  });

  it('fails the export rather than leave out a file too large to precache', () => {
    // 3 MiB is above Workbox's default limit of 2 MiB per file. Workbox alone would only warn and
    // skip the file; the script turns that warning into an error and exit code 1.
    const dir = exportWith({ ...EXPORT, 'big.png': Buffer.alloc(3 * 1024 * 1024) });
    const run = generate(dir);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/big\.png/);
  });
});
