// A plain HTTP request for the server's tests: node's client leaves the body as the server
// encoded it, where a browser or fetch would decode it on the way.
import { Buffer } from 'node:buffer';
import { request } from 'node:http';

/** Resolves to `{ status, headers, body }`, the body a Buffer of the bytes on the wire. */
export function rawGet(url, { headers = {}, method = 'GET' } = {}) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers });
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
