// Runs one npm script with inherited output; shared by the serve, e2e and test scripts.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Resolves to the exit code of `npm run <script> -- ...args` run in the repo root. */
export function runScript(script, args = [], env = {}) {
  const argv = ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])];
  return new Promise((resolve, reject) => {
    const child = spawn('npm', argv, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}
