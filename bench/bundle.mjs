// Sizes of what a build ships: web JS raw and gzip (all of it, and the part the page loads before
// its first draw: the scripts in index.html; later chunks come after), the font files, the
// Android Hermes bundle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { fixed, printTable } from './table.mjs';

const FONT = /\.(ttf|otf|woff2?)$/i;

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}

function startScripts(webDist) {
  const html = readFileSync(path.join(webDist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) =>
    path.join(webDist, match[1]),
  );
}

function sizes({ webDist, androidDist }) {
  const web = filesUnder(webDist);
  const js = web.filter((file) => file.endsWith('.js')).map((file) => readFileSync(file));
  const sum = (list) => list.reduce((total, size) => total + size, 0);
  const gzipped = (buffers) => sum(buffers.map((buffer) => gzipSync(buffer).length));
  return {
    jsRaw: sum(js.map((buffer) => buffer.length)),
    jsGzip: gzipped(js),
    startGzip: gzipped(startScripts(webDist).map((file) => readFileSync(file))),
    fonts: sum(web.filter((file) => FONT.test(file)).map((file) => statSync(file).size)),
    fontFiles: web.filter((file) => FONT.test(file)).length,
    hbc: sum(
      filesUnder(androidDist)
        .filter((file) => file.endsWith('.hbc'))
        .map((file) => statSync(file).size),
    ),
  };
}

/** `targets`: [{ name, webDist, androidDist }], the yardstick last. */
export function bundleTable(targets) {
  const rows = targets.map((target) => ({ name: target.name, ...sizes(target) }));
  const yardstick = rows[rows.length - 1];
  const kb = (bytes) => fixed(1)(bytes / 1024);
  printTable(
    'Bundle, KB',
    [
      ['app', (row) => row.name],
      ['web JS', (row) => kb(row.jsRaw)],
      ['web JS gzip', (row) => kb(row.jsGzip)],
      ['gzip x blank', (row) => fixed(2)(row.jsGzip / yardstick.jsGzip)],
      ['at start gzip', (row) => kb(row.startGzip)],
      ['start x blank', (row) => fixed(2)(row.startGzip / yardstick.startGzip)],
      ['fonts', (row) => `${kb(row.fonts)} (${row.fontFiles} files)`],
      ['Android .hbc', (row) => kb(row.hbc)],
      ['.hbc x blank', (row) => fixed(2)(row.hbc / yardstick.hbc)],
    ],
    rows,
  );
}
