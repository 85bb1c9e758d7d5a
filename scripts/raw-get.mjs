// A plain HTTP request for the server's tests: node's client leaves the body as the server
// encoded it, where a browser or fetch would decode it on the way.
import { Buffer } from 'node:buffer';
import { request } from 'node:http';

/**
 * Resolves to `{ status, headers, body }`, the body a Buffer of the bytes on the wire. The path
 * goes out as written: a URL parser would fold `..` and backslashes before the server saw them.
 */
export function rawGet(url, { headers = {}, method = 'GET' } = {}) {
  const { origin, hostname, port } = new URL(url);
  const target = url.slice(origin.length) || '/';
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: target, method, headers });
    req.on('response', (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}
