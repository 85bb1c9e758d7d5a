/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { rawGet } from './raw-get.mjs';
import { cacheControl, pickEncoding, startStaticServer } from './static-server.mjs';

/**
 * The handle a started server resolves to; the tests below use its `url` and `close`.
 */
type Served = Awaited<ReturnType<typeof startStaticServer>>;
/**
 * Joins the path to the origin as plain text and rawGet slices it off again, so `..`, backslashes
 * and percent escapes reach the server exactly as a case spells them. With no `headers` given, no
 * Accept-Encoding is sent.
 */
const get = (
  served: Served,
  urlPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
) => rawGet(`${served.url}${urlPath}`, { headers, method });

/**
 * Keyed by the Content-Encoding name, so a case can undo whichever encoding it asked for.
 */
const DECODE: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('pickEncoding', () => {
  // Weights only rule an encoding in or out; the server's own order, brotli first, decides among
  // the rest. A named entry beats the wildcard: in `br;q=0, *;q=0.1` brotli stays at 0 while gzip
  // takes 0.1 and is picked.
  it.each<[string, string | undefined, string | null]>([
    ['a browser asking for everything gets brotli', 'gzip, deflate, br, zstd', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['brotli refused by weight', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['only what the server has not', 'deflate, zstd', null],
    ['no header', undefined, null],
    ['a wildcard', '*', 'br'],
    ['a wildcard with brotli refused', 'br;q=0, *;q=0.1', 'gzip'],
    ['identity only', 'identity', null],
    ['upper case and spaces', ' GZIP ; q=1 ', 'gzip'],
  ])('%s', (_name, header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('cacheControl', () => {
  // 31536000 seconds is 365 days.
  const KEEP = 'public, max-age=31536000, immutable';
  it.each<[string, string]>([
    ['/_expo/static/js/web/index-9a98c9f48f4a29dc8e302f90442aff1f.js', KEEP],
    [
      '/assets/node_modules/@expo-google-fonts/outfit/400Regular/Outfit_400Regular.5fc3fef1a1a55711c147d344132a468d.ttf',
      KEEP,
    ],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
    // A hash outside the export's hashed folders, or a short one, is not trusted to change.
    ['/icons/icon-9a98c9f48f4a29dc8e302f90442aff1f.png', 'no-cache'],
    ['/_expo/static/js/web/index-9a98c9f4.js', 'no-cache'],
    ['/_expo/static/js/web/index.js', 'no-cache'],
  ])('%s', (urlPath, expected) => {
    expect(cacheControl(urlPath)).toBe(expected);
  });
});

describe('startStaticServer', () => {
  let dir: string;
  let root: string;
  let served: Served;
  // Big and repetitive, as a bundle is, so compression shows.
  const bundle = Buffer.from(
    Array.from({ length: 4000 }, (_, i) => `export const value${i} = ${i * 7};\n`).join(''),
  );
  // A few bytes are enough: the server takes the type from the extension and does not parse the
  // content.
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  // Must exist and be readable where the tests run. A dangling link counts as nothing there, so
  // `/hostname` would fall back to the page with 200 instead of 404, and the comparison at the end
  // of each path case reads this file.
  const SYSTEM_FILE = '/etc/hostname';

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'static-server-'));
    // One level below `dir`, which leaves room beside the root for files that must not be served.
    root = path.join(dir, 'web');
    mkdirSync(path.join(root, 'js'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(root, 'js', 'index-abc.js'), bundle);
    writeFileSync(path.join(root, 'icon.png'), png);
    mkdirSync(path.join(root, '_expo', 'static'), { recursive: true });
    // Sixteen times `a1` makes the 32 hex digits the server's hashed-name pattern requires.
    writeFileSync(path.join(root, '_expo', 'static', `index-${'a1'.repeat(16)}.js`), bundle);
    writeFileSync(path.join(dir, 'secret.txt'), 'outside the root');
    // A sibling whose name the root's is a prefix of, and links planted in the root.
    mkdirSync(path.join(dir, 'web-sibling'));
    writeFileSync(path.join(dir, 'web-sibling', 'secret.txt'), 'in the sibling folder');
    // Linked with and without an extension, because a missing path without one gets the page: both
    // must be refused as leading outside before that fallback is considered.
    symlinkSync(SYSTEM_FILE, path.join(root, 'hostname'));
    symlinkSync(SYSTEM_FILE, path.join(root, 'hostname.txt'));
    // A linked folder, so the link sits in the middle of `/sibling/secret.txt` rather than at its
    // end.
    symlinkSync(path.join(dir, 'web-sibling'), path.join(root, 'sibling'));
    // Relative targets count from the link's own folder: from `web/js`, two steps up is `dir`.
    symlinkSync('../../secret.txt', path.join(root, 'js', 'up.txt'));
    symlinkSync('../web-sibling/secret.txt', path.join(root, 'notes.txt'));
    symlinkSync('js/index-abc.js', path.join(root, 'latest.js'));
    // Started last, since it rejects when the root has no index.html. With no port given it takes
    // a free one.
    served = await startStaticServer({ root });
  });

  afterAll(async () => {
    await served.close();
    // Deletes the links themselves, not what they point to.
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves the bundle as it is without Accept-Encoding, varying on it', async () => {
    const plain = await get(served, '/js/index-abc.js');
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Vary is needed on the plain answer too, or a cache could hand it to clients that asked for
    // another encoding.
    expect(plain.headers.vary).toBe('Accept-Encoding');
    expect(plain.headers['content-length']).toBe(String(bundle.length));
    expect(plain.body.equals(bundle)).toBe(true);
  });

  it.each(['gzip', 'br'])(
    'serves the bundle %s encoded, decoding to the same bytes',
    async (encoding) => {
      const answer = await get(served, '/js/index-abc.js', { 'Accept-Encoding': encoding });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
      // The length must count the encoded bytes; rawGet does not decode, so both sides measure
      // what was sent.
      expect(answer.headers['content-length']).toBe(String(answer.body.length));
      expect(answer.body.length).toBeLessThan(bundle.length / 3);
      expect(DECODE[encoding](answer.body).equals(bundle)).toBe(true);
    },
  );

  it('answers a repeated request with the same compressed body', async () => {
    const first = await get(served, '/js/index-abc.js', { 'Accept-Encoding': 'gzip' });
    const second = await get(served, '/js/index-abc.js', { 'Accept-Encoding': 'gzip' });
    expect(second.body.equals(first.body)).toBe(true);
  });

  it('compresses the page a route falls back to, checked on every load', async () => {
    // Nothing exists at this path and it has no extension, so index.html answers, and its type and
    // caching follow `/index.html` rather than the route.
    const answer = await get(served, '/some/route', { 'Accept-Encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(answer.body).toString()).toBe('<!doctype html><title>app</title>');
  });

  it('lets a hashed bundle be kept for good, and a bundle without a hash be checked', async () => {
    const hashed = await get(served, `/_expo/static/index-${'a1'.repeat(16)}.js`);
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const plain = await get(served, '/js/index-abc.js');
    expect(plain.headers['cache-control']).toBe('no-cache');
  });

  it('sends an image as it is, with no Vary', async () => {
    // Both encodings are offered, so only the image type can be what keeps the body uncompressed.
    const answer = await get(served, '/icon.png', { 'Accept-Encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.body.equals(png)).toBe(true);
  });

  it('answers HEAD with the encoded length and no body', async () => {
    const full = await get(served, '/js/index-abc.js', { 'Accept-Encoding': 'br' });
    // The server compresses for HEAD as well, as the encoded length is not known otherwise.
    const head = await get(served, '/js/index-abc.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });

  // The URL parser folds a plain or dotted `..` away; an encoded slash reaches the guard. A file
  // name never holds a NUL or a backslash (a separator on Windows), so a path with one is refused.
  // Links count where they lead: one out of the root is as good as absent.
  it.each<[string, number]>([
    ['/../secret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/%2E%2E/%2e%2E/secret.txt', 404],
    ['/..\\secret.txt', 404],
    ['/js\\..\\..\\secret.txt', 404],
    ['/..%2fsecret.txt', 403],
    ['/js/..%2f..%2fsecret.txt', 403],
    ['/%2e%2e%2fsecret.txt', 403],
    ['/..%2fweb-sibling%2fsecret.txt', 403],
    ['/..%2f..%2f..%2f..%2f..%2f..%2f..%2fetc%2fhostname', 403],
    ['/..%5csecret.txt', 400],
    ['/js%5c..%5c..%5csecret.txt', 400],
    ['/index.html%00.png', 400],
    ['/%00', 400],
    ['/hostname', 404],
    ['/hostname.txt', 404],
    ['/sibling', 404],
    ['/sibling/secret.txt', 404],
    ['/sibling/', 404],
    ['/js/up.txt', 404],
    ['/notes.txt', 404],
  ])('keeps %s inside the root (%i)', async (urlPath, status) => {
    // The status tells which check stopped the path. `/../secret.txt` is folded to `/secret.txt`,
    // which is missing: 404. `/..%2fsecret.txt` is decoded after parsing and leaves the root: 403.
    // `%5c` decodes to a backslash: 400, while a raw one is turned into a slash by the parser and
    // folded.
    const answer = await get(served, urlPath, { 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(status);
    // Refusals go out uncompressed although gzip was accepted, so the text checks below can read
    // the body directly.
    expect(answer.headers['content-encoding']).toBeUndefined();
    const body = answer.body.toString();
    expect(body).not.toContain('outside the root');
    expect(body).not.toContain('in the sibling folder');
    expect(answer.body.equals(readFileSync(SYSTEM_FILE))).toBe(false);
  });

  it('follows a link that stays inside the root', async () => {
    // The link's real path, `js/index-abc.js`, is still under the root, which is what decides.
    const answer = await get(served, '/latest.js');
    expect(answer.status).toBe(200);
    expect(answer.body.equals(bundle)).toBe(true);
  });
});
