// Sizes of what a build ships: web JS raw and gzip, the font files, the Android Hermes bundle.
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

function sizes({ webDist, androidDist }) {
  const web = filesUnder(webDist);
  const js = web.filter((file) => file.endsWith('.js')).map((file) => readFileSync(file));
  const sum = (list) => list.reduce((total, size) => total + size, 0);
  return {
    jsRaw: sum(js.map((buffer) => buffer.length)),
    jsGzip: sum(js.map((buffer) => gzipSync(buffer).length)),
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
      ['fonts', (row) => `${kb(row.fonts)} (${row.fontFiles} files)`],
      ['Android .hbc', (row) => kb(row.hbc)],
      ['.hbc x blank', (row) => fixed(2)(row.hbc / yardstick.hbc)],
    ],
    rows,
  );
}
