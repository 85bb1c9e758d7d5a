// The chromium the browser tests and benchmarks drive: CHROMIUM_PATH, else the PATH's. `npm test`
// and the e2e runner install Debian's when the machine can (root with apt-get), so a fresh Debian
// machine needs nothing beyond `npm ci`.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const BROWSER_NAMES = ['chromium', 'chromium-browser'];

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first of `names` found as an executable file in a PATH-style list, or null. */
export function findOnPath(names, pathList, isExecutable = isExecutableFile) {
  for (const dir of (pathList ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * The machine as the decision sees it; tests pass their own.
 * @typedef {object} Machine
 * @property {Record<string, string | undefined>} [env]
 * @property {(file: string) => boolean} [isExecutable]
 * @property {boolean} [isRoot]
 */

/**
 * What to do about chromium on this machine: `use` the one found, `install` Debian's, or `stop`
 * with one line saying what to run.
 * @param {Machine} [machine]
 */
export function chromiumPlan({
  env = process.env,
  isExecutable = isExecutableFile,
  isRoot = process.getuid?.() === 0,
} = {}) {
  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH)
      ? { action: 'use', path: env.CHROMIUM_PATH }
      : {
          action: 'stop',
          message: `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable file: point it at a Chromium binary or unset it.`,
        };
  }
  const found = findOnPath(BROWSER_NAMES, env.PATH, isExecutable);
  if (found) return { action: 'use', path: found };
  if (!findOnPath(['apt-get'], env.PATH, isExecutable)) {
    return {
      action: 'stop',
      message:
        'No chromium on PATH for the browser tests: install Chromium, then run `CHROMIUM_PATH=/path/to/chromium npm test`.',
    };
  }
  if (isRoot) return { action: 'install' };
  return {
    action: 'stop',
    message:
      'No chromium on PATH for the browser tests: run `sudo apt-get update && sudo apt-get install -y chromium`, or set CHROMIUM_PATH to a Chromium binary.',
  };
}

function runInherited(command, args, env) {
  const { status, error } = spawnSync(command, args, { stdio: 'inherit', env });
  if (error) throw error;
  return status ?? 1;
}

/**
 * The path of the chromium to drive, installing Debian's first when the plan says so. Throws an
 * error whose message is the one line to show when there is none.
 * @param {Machine & {
 *   run?: (command: string, args: string[], env: Record<string, string | undefined>) => number,
 *   log?: (line: string) => void,
 * }} [machine]
 */
export function ensureChromium({
  env = process.env,
  isExecutable = isExecutableFile,
  isRoot = process.getuid?.() === 0,
  run = runInherited,
  log = console.log,
} = {}) {
  const plan = chromiumPlan({ env, isExecutable, isRoot });
  if (plan.action === 'use') return plan.path;
  if (plan.action === 'stop') throw new Error(plan.message);

  log("No chromium on PATH: installing Debian's chromium with apt-get (needs the network).");
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const code = run('apt-get', args, aptEnv);
    if (code !== 0) {
      throw new Error(
        `\`apt-get ${args.join(' ')}\` failed (exit ${code}); chromium is not installed.`,
      );
    }
  }
  const found = findOnPath(BROWSER_NAMES, env.PATH, isExecutable);
  if (!found)
    throw new Error('apt-get installed chromium, but there is still no chromium on PATH.');
  return found;
}
