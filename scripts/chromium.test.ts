/**
 * @jest-environment node
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromiumPlan, ensureChromium, findOnPath } from './chromium.mjs';

/**
 * Stands in for the file check: only the listed paths count as executable, and the disk is not
 * touched.
 */
const executables = (files: string[]) => (file: string) => files.includes(file);

type Machine = { env: Record<string, string>; files: string[]; isRoot: boolean };
const machine = (env: Record<string, string>, files: string[], isRoot = true): Machine => ({
  env,
  files,
  isRoot,
});

/**
 * Both lines are spelled out here, so a change of wording in chromium.mjs fails these tests.
 */
const SUDO_LINE =
  'No chromium on PATH for the browser tests: run `sudo apt-get update && sudo apt-get install -y chromium`, or set CHROMIUM_PATH to a Chromium binary.';
const NO_APT_LINE =
  'No chromium on PATH for the browser tests: install Chromium, then run `CHROMIUM_PATH=/path/to/chromium npm test`.';

describe('chromiumPlan', () => {
  // The search tries both names in one folder before moving to the next. With '/snap/bin:/usr/bin'
  // it tests /snap/bin/chromium, then finds /snap/bin/chromium-browser and never reaches
  // /usr/bin/chromium. Without a PATH there are no folders to search, so apt-get is not found
  // either and even root gets the no-apt line.
  it.each<[string, Machine, object]>([
    [
      'CHROMIUM_PATH wins over the PATH',
      machine({ CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' }, [
        '/opt/c/chrome',
        '/usr/bin/chromium',
      ]),
      { action: 'use', path: '/opt/c/chrome' },
    ],
    [
      'a CHROMIUM_PATH that is not there stops, without installing',
      machine({ CHROMIUM_PATH: '/opt/gone', PATH: '/usr/bin' }, ['/usr/bin/apt-get']),
      {
        action: 'stop',
        message:
          'CHROMIUM_PATH is /opt/gone, which is not an executable file: point it at a Chromium binary or unset it.',
      },
    ],
    [
      'chromium on the PATH',
      machine({ PATH: '/usr/local/bin:/usr/bin' }, ['/usr/bin/chromium', '/usr/bin/apt-get']),
      { action: 'use', path: '/usr/bin/chromium' },
    ],
    [
      'the earlier PATH entry wins, whichever name it holds',
      machine({ PATH: '/snap/bin:/usr/bin' }, ['/snap/bin/chromium-browser', '/usr/bin/chromium']),
      { action: 'use', path: '/snap/bin/chromium-browser' },
    ],
    [
      'none, apt-get and root: install',
      machine({ PATH: '/usr/sbin:/usr/bin' }, ['/usr/bin/apt-get']),
      { action: 'install' },
    ],
    [
      'none, apt-get but not root: the sudo command',
      machine({ PATH: '/usr/bin' }, ['/usr/bin/apt-get'], false),
      { action: 'stop', message: SUDO_LINE },
    ],
    [
      'none and no apt-get, even as root',
      machine({ PATH: '/usr/bin' }, ['/usr/bin/dnf']),
      { action: 'stop', message: NO_APT_LINE },
    ],
    [
      'no PATH at all',
      machine({}, ['/usr/bin/chromium']),
      { action: 'stop', message: NO_APT_LINE },
    ],
  ])('%s', (_, { env, files, isRoot }, expected) => {
    // All three inputs are passed, as one left out would default to the real environment, disk or
    // user of the machine running the tests.
    expect(chromiumPlan({ env, isExecutable: executables(files), isRoot })).toEqual(expected);
  });
});

describe('ensureChromium', () => {
  const PATH = '/usr/sbin:/usr/bin';

  /** A root Debian machine whose apt-get runs are recorded; `outcomes` are their exit codes. */
  function debian(files: string[], outcomes: Record<string, number> = {}, installs = true) {
    // A copy, because a simulated install adds to it and the caller's list should stay as given.
    const present = [...files];
    const runs: { command: string; args: string[]; frontend?: string }[] = [];
    const lines: string[] = [];
    const run = (command: string, args: string[], env: Record<string, string | undefined>) => {
      // Recorded before the exit code is decided, so failed runs are counted too.
      runs.push({ command, args, frontend: env.DEBIAN_FRONTEND });
      // The first argument, 'update' or 'install', picks the exit code; one not listed succeeds
      // with 0.
      const code = outcomes[args[0]] ?? 0;
      // Makes the browser appear for the second PATH search, which ensureChromium does after the
      // install. With `installs` false, apt-get reports success but that search finds nothing.
      if (code === 0 && args[0] === 'install' && installs) present.push('/usr/bin/chromium');
      return code;
    };
    // Left uncalled, so a test can hand it to toThrow and still inspect `runs` afterwards.
    const ensure = () =>
      ensureChromium({
        env: { PATH },
        // Reads `present` at each call, so it sees a file added by the install.
        isExecutable: (file: string) => present.includes(file),
        isRoot: true,
        run,
        log: (line: string) => lines.push(line),
      });
    return { ensure, runs, lines };
  }

  it('uses a chromium that is there without running anything', () => {
    const { ensure, runs, lines } = debian(['/usr/bin/apt-get', '/usr/bin/chromium']);
    expect(ensure()).toBe('/usr/bin/chromium');
    expect(runs).toEqual([]);
    expect(lines).toEqual([]);
  });

  it("installs Debian's chromium non-interactively, saying so in one line", () => {
    const { ensure, runs, lines } = debian(['/usr/bin/apt-get']);
    expect(ensure()).toBe('/usr/bin/chromium');
    expect(runs).toEqual([
      { command: 'apt-get', args: ['update'], frontend: 'noninteractive' },
      { command: 'apt-get', args: ['install', '-y', 'chromium'], frontend: 'noninteractive' },
    ]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/installing Debian's chromium/);
  });

  it.each<[string, Record<string, number>, boolean, string, number]>([
    [
      'a failed update stops before the install',
      { update: 100 },
      true,
      '`apt-get update` failed (exit 100); chromium is not installed.',
      1,
    ],
    [
      'a failed install',
      { install: 100 },
      true,
      '`apt-get install -y chromium` failed (exit 100); chromium is not installed.',
      2,
    ],
    [
      'an install that leaves nothing on the PATH',
      {},
      false,
      'apt-get installed chromium, but there is still no chromium on PATH.',
      2,
    ],
  ])('%s', (_, outcomes, installs, message, runCount) => {
    const { ensure, runs } = debian(['/usr/bin/apt-get'], outcomes, installs);
    expect(ensure).toThrow(message);
    // A failed update throws before the install is tried, giving 1 run; the other two cases get
    // through both commands, giving 2.
    expect(runs).toHaveLength(runCount);
  });

  it('throws the stop line and runs nothing when it cannot install', () => {
    const runs: string[][] = [];
    expect(() =>
      ensureChromium({
        env: { PATH },
        isExecutable: executables(['/usr/bin/apt-get']),
        isRoot: false,
        // Records the call and returns 0, so an unwanted run would show up in `runs`.
        run: (_: string, args: string[]) => (runs.push(args), 0),
        log: () => {},
      }),
    ).toThrow(SUDO_LINE);
    expect(runs).toEqual([]);
  });
});

describe('findOnPath on the file system', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'chromium-test-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('skips a file it cannot run and a folder of the same name', () => {
    // Three folders each hold an entry called chromium: a file without execute permission, a
    // directory, and a runnable file.
    const [plain, folder, good] = ['plain', 'folder', 'good'].map((dir) => path.join(root, dir));
    for (const dir of [plain, folder, good]) mkdirSync(dir);
    writeFileSync(path.join(plain, 'chromium'), '#!/bin/sh\n');
    chmodSync(path.join(plain, 'chromium'), 0o644);
    // A directory normally has its execute bits set, so it passes the access check and only
    // `isFile()` turns it down.
    mkdirSync(path.join(folder, 'chromium'));
    writeFileSync(path.join(good, 'chromium'), '#!/bin/sh\n');
    // Set explicitly, since a newly written file gets no execute bit by default.
    chmodSync(path.join(good, 'chromium'), 0o755);

    // The good folder comes last, so the search must pass over both others to reach it. No check
    // function is given, so the real file check runs.
    const list = [plain, folder, good].join(path.delimiter);
    expect(findOnPath(['chromium'], list)).toBe(path.join(good, 'chromium'));
    expect(findOnPath(['chromium'], [plain, folder].join(path.delimiter))).toBeNull();
  });
});
