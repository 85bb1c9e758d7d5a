/**
 * @jest-environment node
 */
// The web export's build-then-swap, driven with stand-in steps: small node commands that write
// into the folder they are given, or fail, in place of Expo's export and the page's steps.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb } from './export-web.mjs';

/**
 * The shape `exportWeb` takes its steps in: `command` is called with the folder being built and
 * returns the program followed by its arguments.
 */
type Step = { name: string; command: (dir: string) => string[] };
type Files = Record<string, string>;

const nodeStep = (name: string, code: string): Step => ({
  name,
  // Under `node -e` there is no script path, so `dir` arrives as `process.argv[1]`, which is where
  // the code of `writes` reads it.
  command: (dir) => [process.execPath, '-e', code, dir],
});

/** Writes `files` into the folder it is run on. */
const writes = (name: string, files: Files): Step =>
  nodeStep(
    name,
    `const fs = require('fs'), path = require('path');
     for (const [file, text] of Object.entries(${JSON.stringify(files)})) {
       const at = path.join(process.argv[1], file);
       fs.mkdirSync(path.dirname(at), { recursive: true });
       fs.writeFileSync(at, text);
     }`,
  );

const NEW_BUILD: Files = {
  'index.html': '<!doctype html><title>new</title>',
  '_expo/static/js/web/index-new.js': 'new bundle',
};
const DRAWN_PAGE = '<!doctype html><title>new, drawn</title>';
const exportStep = writes('expo export', NEW_BUILD);
/**
 * Overwrites the page that `exportStep` wrote, so it has to run after it for the result to equal
 * `BUILT`.
 */
const pageStep = writes('page-splash', { 'index.html': DRAWN_PAGE });
const workerStep = writes('service-worker', { 'sw.js': 'precache new' });
/**
 * The later `index.html` wins over the one spread from `NEW_BUILD`, as the later step does on
 * disk.
 */
const BUILT: Files = { ...NEW_BUILD, 'index.html': DRAWN_PAGE, 'sw.js': 'precache new' };

/**
 * Its bundle has another name than the new one, so a swap that merged the folders would leave
 * `index-old.js` in the tree.
 */
const OLD_BUILD: Files = {
  'index.html': '<!doctype html><title>old</title>',
  'sw.js': 'precache old',
  '_expo/static/js/web/index-old.js': 'old bundle',
};

/** Every file under `dir`, by path, with its bytes. */
function tree(dir: string, prefix = ''): Files {
  const files: Files = {};
  for (const entry of readdirSync(path.join(dir, prefix), { withFileTypes: true })) {
    const relative = path.join(prefix, entry.name);
    // `latin1` maps each byte to one character, so different bytes never compare equal, as they
    // could after a lossy utf8 decoding. A folder without files leaves no entry.
    if (entry.isDirectory()) Object.assign(files, tree(dir, relative));
    else files[relative] = readFileSync(path.join(dir, relative), 'latin1');
  }
  return files;
}

function plant(dir: string, files: Files) {
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
}

let scratch: string;
let dist: string;
/**
 * Neither `dist` nor `target` exists yet: `plant` or `exportWeb` creates them, so a test that
 * plants nothing starts with no build.
 */
let target: string;
beforeEach(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'qelmo-export-'));
  dist = path.join(scratch, 'dist');
  target = path.join(dist, 'web');
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

describe('a failed step', () => {
  // The third value of a row goes into a regular expression unescaped and matches the start of the
  // reason; what follows it, such as the spawn error in brackets, is left to `.*`.
  it.each<[string, Step[], string]>([
    [
      'the export exits 1',
      [nodeStep('expo export', 'process.exit(1)'), pageStep, workerStep],
      'expo export exited with code 1',
    ],
    [
      'the service worker fails after the page was rewritten',
      [exportStep, pageStep, nodeStep('service-worker', 'process.exit(2)')],
      'service-worker exited with code 2',
    ],
    [
      'a step is killed',
      [exportStep, nodeStep('page-splash', "process.kill(process.pid, 'SIGKILL')"), workerStep],
      'page-splash was stopped by SIGKILL',
    ],
    [
      'a step cannot start',
      [exportStep, { name: 'preload-faces', command: () => [path.join(tmpdir(), 'no-such-tool')] }],
      'preload-faces could not start',
    ],
    [
      'every step exits 0 but none wrote the worker',
      [exportStep, pageStep],
      'the build has no sw.js',
    ],
  ])('%s: the old build stays byte for byte, the new folder goes', async (_case, steps, reason) => {
    plant(target, OLD_BUILD);
    // Equal bytes would not show a file written again with the same text; the modification time
    // does.
    const modified = statSync(path.join(target, 'index.html')).mtimeMs;

    await expect(exportWeb({ target, steps })).rejects.toThrow(
      new RegExp(`^export:web failed: ${reason}.*; .*dist/web is left as it was$`),
    );
    expect(tree(target)).toEqual(OLD_BUILD);
    expect(statSync(path.join(target, 'index.html')).mtimeMs).toBe(modified);
    expect(readdirSync(dist)).toEqual(['web']);
  });

  it('a step stopped by Ctrl+C ends, and the old build stays', async () => {
    plant(target, OLD_BUILD);
    // Kept outside `dist`, so the marker cannot show up in the listing of that folder below.
    const started = path.join(scratch, 'started');
    const stop = new AbortController();
    // Longer than jest's timeout, so a step left running fails the test, and ends by itself.
    const hanging = nodeStep(
      'page-splash',
      `require('fs').writeFileSync(${JSON.stringify(started)}, ''); setTimeout(() => {}, 45000);`,
    );
    // Not awaited yet, as the abort has to come while the build is running.
    const build = exportWeb({
      target,
      steps: [exportStep, hanging, workerStep],
      signal: stop.signal,
    });
    // Waits until the second step is running; an earlier abort would end the export step and the
    // error would name that one.
    while (!existsSync(started)) await new Promise((resolve) => setTimeout(resolve, 10));
    // `exportWeb` reports the message of this reason in place of the child's own abort error.
    stop.abort(new Error('was stopped by SIGINT'));

    await expect(build).rejects.toThrow(
      /^export:web failed: page-splash was stopped by SIGINT; .* is left as it was$/,
    );
    expect(tree(target)).toEqual(OLD_BUILD);
    expect(readdirSync(dist)).toEqual(['web']);
  });

  it('leaves no build where there was none', async () => {
    await expect(
      exportWeb({ target, steps: [exportStep, nodeStep('page-splash', 'process.exit(1)')] }),
    ).rejects.toThrow('page-splash exited with code 1');
    // `dist` itself remains, created along with the new folder, but nothing is in it.
    expect(readdirSync(dist)).toEqual([]);
  });
});

describe('every step succeeding', () => {
  const steps = [exportStep, pageStep, workerStep];

  it('replaces the old build whole, leaving nothing beside it', async () => {
    plant(target, OLD_BUILD);
    await exportWeb({ target, steps });
    expect(tree(target)).toEqual(BUILT);
    expect(readdirSync(dist)).toEqual(['web']);
  });

  it('makes the first build', async () => {
    await exportWeb({ target, steps });
    expect(tree(target)).toEqual(BUILT);
  });

  it('removes folders abandoned by builds that ended, and keeps one still being built', async () => {
    // `spawnSync` returns once the child has exited, so its pid stands for a build that ended.
    const ended = spawnSync(process.execPath, ['-e', '']).pid;
    // The parent process outlives the test, so its pid counts as running.
    const running = process.ppid;
    // With the target `web`, only `web.next-` or `web.old-` followed by digits alone is a
    // candidate: `web.next-notes` has no pid, and `other.next-` belongs to another target, though
    // its pid has ended.
    const folders = {
      abandoned: [`web.next-${ended}`, `web.old-${ended}`],
      kept: [`web.next-${running}`, 'web.next-notes', `other.next-${ended}`],
    };
    for (const name of [...folders.abandoned, ...folders.kept]) {
      plant(path.join(dist, name), { 'index.html': name });
    }
    await exportWeb({ target, steps });
    expect(readdirSync(dist).sort()).toEqual(['web', ...folders.kept].sort());
  });
});
