// A tiny static server for the web export: `npm run web`, the browser tests and the benchmarks share it.
import { createReadStream } from 'node:fs';
import { readFile, readdir, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentType(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// The export names its bundles `name-<hash>.js` and its assets `name.<hash>.ext`: a new build
// gets a new name, so those may be kept for good. The page and sw.js keep their names across
// builds and are checked on every load.
const HASHED_ASSET = /^\/(_expo\/static|assets)\/.*[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** The Cache-Control header for a request path. */
export function cacheControl(pathname) {
  return HASHED_ASSET.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// Text compresses to about a third; images and woff2 are compressed already.
const COMPRESSIBLE =
  /^(text\/|application\/(json|manifest\+json|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
// Brotli's top quality takes a second for the main bundle; 9 is within 10 % of its size at a
// twentieth of the time.
const ENCODERS = {
  br: (body) => brotli(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (body) => gzip(body, { level: 9 }),
};

/**
 * The encoding to answer an Accept-Encoding header with: brotli, then gzip, among those the
 * client accepts with a weight above zero; null for the file as it is.
 */
export function pickEncoding(acceptEncoding) {
  const weights = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part
      .toLowerCase()
      .split(';')
      .map((piece) => piece.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return Object.keys(ENCODERS).find(accepts) ?? null;
}

/**
 * Compressed bodies, made once per file version (path, size and modification time), so a page
 * load pays for compression only on the first request after a build.
 */
function compressedCache() {
  const cache = new Map();
  return (file, info, encoding) => {
    const key = `${encoding}:${file}`;
    const version = `${info.size}:${info.mtimeMs}`;
    const hit = cache.get(key);
    if (hit?.version === version) return hit.body;
    const body = readFile(file).then(ENCODERS[encoding]);
    // A failed read is not kept: the next request tries again.
    body.catch(() => {
      if (cache.get(key)?.body === body) cache.delete(key);
    });
    cache.set(key, { version, body });
    return body;
  };
}

async function warmUp(base, compressed) {
  const names = await readdir(base, { recursive: true }).catch(() => []);
  for (const name of names) {
    if (!COMPRESSIBLE.test(contentType(name))) continue;
    const found = await locate(base, name);
    if (!found.file) continue;
    for (const encoding of Object.keys(ENCODERS)) {
      await compressed(found.file, found.info, encoding).catch(() => {});
    }
  }
}

async function fileAt(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

function isInside(root, target) {
  const relative = path.relative(root, target);
  return relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative);
}

/**
 * Where `relative` leads under `base` once every link on the way is followed: `{ file, info }`
 * for a file inside the root's real folder, `{ outside: true }` for anything a link takes out of
 * it, `{}` for nothing there (or a folder). The root itself may be a link.
 */
async function locate(base, relative) {
  let root;
  let real;
  try {
    root = await realpath(base);
    real = await realpath(path.join(base, relative));
  } catch {
    return {};
  }
  if (!isInside(root, real)) return { outside: true };
  const info = await fileAt(real);
  return info ? { file: real, info } : {};
}

/**
 * Serves `root` on `host:port` (port 0 picks a free one). Unknown paths get index.html,
 * so the single-page app handles its own routes. Nothing outside the root is served, through a
 * link neither: a planted link would otherwise hand out any file the server can read. Text goes out brotli or gzip compressed when
 * the request accepts it. Resolves once listening.
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  if (!(await locate(base, 'index.html')).file) {
    const index = path.join(base, 'index.html');
    throw new Error(`${index} is missing: build the web export first (npm run export:web)`);
  }

  const compressed = compressedCache();
  // Compressed ahead in the background: the first page load finds them ready or in the making.
  warmUp(base, compressed);

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // No file name holds a NUL, and a backslash is a separator on Windows.
    if (/[\0\\]/.test(pathname)) {
      res.writeHead(400).end();
      return;
    }
    // An encoded slash gets `..` past the URL parser; the joined path must stay in the root.
    if (!isInside(base, path.join(base, pathname))) {
      res.writeHead(403).end();
      return;
    }
    let found = await locate(base, pathname);
    if (found.outside) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    // A route's fallback page is the page, whatever the path looked like.
    let servedPath = pathname;
    if (!found.file) {
      // A missing asset is a real 404; only route-like paths fall back to the app.
      if (path.extname(pathname) && !pathname.endsWith('.html')) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      found = await locate(base, 'index.html');
      servedPath = '/index.html';
      if (!found.file) {
        res.writeHead(404).end();
        return;
      }
    }
    const { file, info } = found;
    const type = contentType(servedPath);
    const headers = { 'Content-Type': type, 'Cache-Control': cacheControl(servedPath) };
    const compressible = COMPRESSIBLE.test(type);
    // Caches must key the answer on the request's encodings, compressed or not.
    if (compressible) headers.Vary = 'Accept-Encoding';
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      let body;
      try {
        body = await compressed(file, info, encoding);
      } catch {
        res.writeHead(500).end();
        return;
      }
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': body.length,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': info.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actual = server.address().port;
  return {
    server,
    port: actual,
    url: `http://${host}:${actual}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
