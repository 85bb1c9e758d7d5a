/**
 * @jest-environment node
 */
// The committed web faces: cut from the TTF faces as the script cuts them, each face's files
// together drawing every glyph of its source with the source's outlines, and Latin text set with
// its kerning (the script's check shapes them with harfbuzz, which jest cannot load).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const FACES = [
  'Outfit_400Regular',
  'Outfit_600SemiBold',
  'Outfit_700Bold',
  'Outfit_800ExtraBold',
  'SpaceMono_400Regular',
  'SpaceMono_700Bold',
];

describe('the web faces', () => {
  const run = spawnSync(process.execPath, ['scripts/web-faces.mjs', '--check'], {
    cwd: ROOT,
    encoding: 'utf8',
  });

  it('match a fresh cut of their sources', () => {
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('13 web face files match their sources');
  });

  it.each(FACES)('%s: its files draw every glyph of the source as it does', (face) => {
    expect(run.stdout).toContain(`${face}: its files draw every glyph of the source as it does`);
  });
});
