// `npm run export:web`: Expo's web export, the first screen's faces declared in its page, the
// page's own splash and the service worker, built in a new folder beside dist/web and renamed into
// its place only once every step has succeeded. A failed step leaves dist/web as it was, so the
// page it serves always comes with the sw.js made for it: an installed app that found no sw.js
// would never update again.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const repoRoot = () => fileURLToPath(new URL('..', import.meta.url));
const node = (script) => (dir) => [process.execPath, `scripts/${script}`, dir];

/** The steps in order, each a command line run from the repo root on the folder being built. */
export const WEB_STEPS = [
  {
    name: 'expo export',
    command: (dir) => [
      'node_modules/.bin/expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      dir,
    ],
  },
  { name: 'preload-faces', command: node('preload-faces.mjs') },
  { name: 'page-splash', command: node('page-splash.mjs') },
  { name: 'service-worker', command: node('service-worker.mjs') },
];

// A step that exits 0 without writing these must not replace a build that has them: the page,
// and the worker it registers (service-worker.mjs, which jest cannot load, names it).
const REQUIRED_FILES = ['index.html', 'sw.js'];

/** Resolves to null when the command exits 0, else to why it did not. */
function run([command, ...args], { cwd, signal }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, signal, stdio: 'inherit' });
    child.on('error', (err) => resolve(`could not start (${err.message})`));
    child.on('exit', (code, signal) =>
      resolve(signal ? `was stopped by ${signal}` : code === 0 ? null : `exited with code ${code}`),
    );
  });
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return err.code === 'EPERM';
  }
}

// A build cut short (Ctrl+C, a crash) leaves its folder behind; a build still running keeps its own.
async function removeAbandoned(target) {
  const parent = path.dirname(target);
  const prefix = `${path.basename(target)}.`;
  for (const name of await readdir(parent).catch(() => [])) {
    const owner = /^(?:next|old)-(\d+)$/.exec(
      name.startsWith(prefix) ? name.slice(prefix.length) : '',
    );
    if (owner && !isRunning(Number(owner[1]))) {
      await rm(path.join(parent, name), { recursive: true, force: true });
    }
  }
}

// Two renames, one right after the other: the old build steps aside, the new one takes its name.
async function swapIn(next, target) {
  const old = `${target}.old-${process.pid}`;
  const hadOld = await rename(target, old).then(
    () => true,
    (err) => {
      if (err.code === 'ENOENT') return false;
      throw err;
    },
  );
  try {
    await rename(next, target);
  } catch (err) {
    if (hadOld) await rename(old, target);
    throw err;
  }
  if (hadOld) await rm(old, { recursive: true, force: true });
}

/**
 * Runs `steps` from `cwd` on a new folder beside `target`, then puts it in `target`'s place. On a
 * failure, or once `signal` aborts (ending the running step), it removes the new folder and
 * rejects with one line naming the step; `target` is as it was.
 * @param {{ target: string, steps?: typeof WEB_STEPS, cwd?: string, signal?: AbortSignal }} options
 */
export async function exportWeb({ target, steps = WEB_STEPS, cwd = process.cwd(), signal }) {
  await removeAbandoned(target);
  const next = `${target}.next-${process.pid}`;
  await rm(next, { recursive: true, force: true });
  await mkdir(next, { recursive: true });
  try {
    for (const step of steps) {
      const failure = await run(step.command(next), { cwd, signal });
      const why = signal?.aborted ? signal.reason.message : failure;
      if (why) throw new Error(`${step.name} ${why}`);
    }
    const missing = REQUIRED_FILES.filter((name) => !existsSync(path.join(next, name)));
    if (missing.length > 0) throw new Error(`the build has no ${missing.join(' and no ')}`);
    signal?.throwIfAborted();
    await swapIn(next, target);
  } catch (err) {
    await rm(next, { recursive: true, force: true });
    const shown = path.relative(process.cwd(), target) || target;
    throw new Error(`export:web failed: ${err.message}; ${shown} is left as it was`);
  }
}

// Without a top-level await or import.meta at load, so jest can load the module.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = repoRoot();
  const target = path.join(root, 'dist', 'web');
  // Ctrl+C reaches the running step too; the export then ends as a failed step does.
  const stop = new AbortController();
  for (const name of ['SIGINT', 'SIGTERM']) {
    process.once(name, () => stop.abort(new Error(`was stopped by ${name}`)));
  }
  exportWeb({ target, cwd: root, signal: stop.signal }).then(
    () => console.log(`export:web: ${path.relative(process.cwd(), target)} holds the new build`),
    (err) => {
      console.error(err.message);
      process.exit(1);
    },
  );
}
