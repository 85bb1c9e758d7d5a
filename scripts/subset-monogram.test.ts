/**
 * @jest-environment node
 */
// The committed monogram face: cut from its source as the script cuts it, drawing "क" with the
// source's own outline rather than the box of a missing glyph, and licensed beside it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

describe('the monogram face', () => {
  it('matches a fresh cut from Noto Sans Devanagari ExtraBold', () => {
    const run = spawnSync(process.execPath, ['scripts/subset-monogram.mjs', '--check'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it('ships the Open Font License beside it', () => {
    const license = readFileSync(path.join(ROOT, 'assets/fonts/QelmoMonogram-OFL.txt'), 'utf8');
    expect(license).toContain('SIL Open Font License, Version 1.1');
  });
});
