/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { BROWSER_FLAGS, chromeFlagsArgument, findChromium } = require('./chromium.js') as {
  BROWSER_FLAGS: readonly string[];
  chromeFlagsArgument(flags: readonly string[]): string;
  findChromium(env: Record<string, string | undefined>): { path: string } | { problem: string };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureChromium } = require('./ensure-chromium.js') as {
  ensureChromium(host: {
    env: Record<string, string | undefined>;
    isDebian: boolean;
    isRoot: boolean;
    sudo: boolean;
    run: (command: string, args: string[]) => void;
    log: (line: string) => void;
  }): string;
};

/**
 * A new temporary folder for each test, set in beforeEach; dir and folder build their paths under
 * it, so they work only while a test runs.
 */
let root: string;
const dir = (name: string) => path.join(root, name);

/** A folder of files, each executable or not. */
function folder(name: string, files: Record<string, boolean>): string {
  // With recursive, an existing folder is no error, so a second call for the same name adds files
  // to it. The fake install below relies on this to put chromium into bin.
  fs.mkdirSync(dir(name), { recursive: true });
  for (const [file, executable] of Object.entries(files)) {
    // Mode 0o644 has no execute bit for anyone, so on Linux the X_OK check refuses the file even
    // when the tests run as root.
    fs.writeFileSync(path.join(dir(name), file), '#!/bin/sh\n', {
      mode: executable ? 0o755 : 0o644,
    });
  }
  return dir(name);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-test-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('finding chromium', () => {
  it('takes CHROMIUM_PATH over PATH, and names a CHROMIUM_PATH that points nowhere', () => {
    const own = path.join(folder('own', { chrome: true }), 'chrome');
    const onPath = folder('bin', { chromium: true });
    expect(findChromium({ CHROMIUM_PATH: own, PATH: onPath })).toEqual({ path: own });
    // PATH offers a working chromium here, yet the problem is expected: a wrong CHROMIUM_PATH must
    // not fall back to the search.
    expect(findChromium({ CHROMIUM_PATH: dir('gone/chrome'), PATH: onPath })).toEqual({
      problem: `CHROMIUM_PATH=${dir('gone/chrome')} is not an executable file`,
    });
  });

  it.each([
    [
      'the first folder that has one',
      [{ a: {} }, { b: { chromium: true } }, { c: { chromium: true } }],
      'b/chromium',
    ],
    ['chromium-browser as well', [{ a: { 'chromium-browser': true } }], 'a/chromium-browser'],
    [
      'past a chromium that is not executable',
      [{ a: { chromium: false } }, { b: { chromium: true } }],
      'b/chromium',
    ],
  ])('finds on PATH %s', (_, folders, expected) => {
    // Each object has a single key, the folder's name, and the list order becomes the PATH order.
    // In the last row a/chromium exists without its execute bit, so the search must go on to
    // b/chromium.
    const dirs = folders.map((f) => {
      const [name, files] = Object.entries(f)[0];
      return folder(name, files as Record<string, boolean>);
    });
    expect(findChromium({ PATH: dirs.join(path.delimiter) })).toEqual({ path: dir(expected) });
  });

  it('reports none when no folder on PATH has one', () => {
    expect(findChromium({ PATH: folder('bin', { chromium: false }) })).toEqual({
      problem: 'chromium not found on PATH',
    });
    // An empty object is passed so that the default, process.env, is not used. The missing PATH
    // then splits into one empty entry, which is skipped.
    expect(findChromium({})).toEqual({ problem: 'chromium not found on PATH' });
  });
});

describe('making sure there is a chromium', () => {
  // Builds a pretend machine, by default Debian as root, with an empty bin as its whole PATH. A
  // chromium installed on the real machine is therefore not found, and no real command is started
  // through run.
  function host(over: {
    isDebian?: boolean;
    isRoot?: boolean;
    sudo?: boolean;
    aptFails?: boolean;
    aptInstalls?: boolean;
    env?: Record<string, string>;
  }) {
    const bin = folder('bin', {});
    const runs: string[] = [];
    return {
      runs,
      host: {
        env: { PATH: bin, ...over.env },
        isDebian: over.isDebian ?? true,
        isRoot: over.isRoot ?? true,
        sudo: over.sudo ?? false,
        // The command is recorded before the failure is thrown, so a failed apt-get still counts
        // as run. Only an install call creates chromium, not the update, and an aptInstalls left
        // out counts as true.
        run: (command: string, args: string[]) => {
          runs.push([command, ...args].join(' '));
          if (over.aptFails) throw new Error('exit code 100');
          if (args.includes('install') && over.aptInstalls !== false)
            folder('bin', { chromium: true });
        },
        log: () => undefined,
      },
    };
  }

  it('installs Debian’s chromium as root, then finds it', () => {
    const { host: h, runs } = host({});
    expect(ensureChromium(h)).toBe(dir('bin/chromium'));
    expect(runs).toEqual(['apt-get update -qq', 'apt-get install -y -qq chromium']);
  });

  it('installs through sudo only when asked to', () => {
    const { host: h, runs } = host({ isRoot: false, sudo: true });
    ensureChromium(h);
    expect(runs).toEqual(['sudo apt-get update -qq', 'sudo apt-get install -y -qq chromium']);
  });

  it.each([
    ['on another system', { isDebian: false }, /^chromium not found on PATH: install chromium/],
    ['on Debian without root', { isRoot: false }, /^chromium not found on PATH: install chromium/],
    [
      'when apt-get fails',
      { aptFails: true },
      /^apt-get could not install chromium \(exit code 100\): install/,
    ],
    [
      'when the install puts none on PATH',
      { aptInstalls: false },
      /^apt-get installed chromium but it is not on PATH/,
    ],
    [
      'when CHROMIUM_PATH points nowhere',
      { env: { CHROMIUM_PATH: '/nowhere/chrome' } },
      /^CHROMIUM_PATH=\/nowhere\/chrome is not an executable file: install/,
    ],
  ])('stops with one line saying what to install %s', (_, over, message) => {
    const { host: h, runs } = host(over);
    // If ensureChromium returns without throwing, the text stays empty and fails the match below,
    // so a missing error cannot pass unnoticed.
    let thrown = '';
    try {
      ensureChromium(h);
    } catch (e) {
      thrown = (e as Error).message;
    }
    expect(thrown).toMatch(message);
    expect(thrown).not.toContain('\n');
    // Only Debian as root (or with sudo asked for) and no CHROMIUM_PATH ever runs apt-get.
    const ranApt = !('isDebian' in over) && !('isRoot' in over) && !('env' in over);
    // The expectation comes from which keys a row holds, not from their values. The aptFails row
    // has none of the three, so a run is expected; the isDebian row must leave runs empty. A new
    // row that sets one of those keys to a value allowing the install would break this.
    expect(runs.length > 0).toBe(ranApt);
  });
});

describe('the flags of every browser', () => {
  // A browser started without the host rule looks up every host its pages name.
  it('are passed wherever the project starts a chromium', () => {
    const starts =
      /chromium\.launch|launchPersistentContext|launchOptions|--chrome-flags=|CHROME_PATH:/;
    // Lists tracked files and also new ones that are not ignored, so a script is covered before it
    // is added to git. A tracked file deleted from disk is still listed, hence the existsSync.
    // Test files are left out; this one contains the searched words itself.
    const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
      encoding: 'utf8',
    })
      .split('\n')
      .filter(
        (f) => /\.(ts|tsx|js|mjs|cjs)$/.test(f) && !f.endsWith('.test.ts') && fs.existsSync(f),
      );
    const launching = files.filter((f) => starts.test(fs.readFileSync(f, 'utf8')));
    // Without this floor, a pattern that no longer matched anything would leave the loop below
    // empty and the test green.
    expect(launching.length).toBeGreaterThanOrEqual(3);
    // The file name stands in both pairs so that a failure shows which file lacks the flags.
    for (const f of launching)
      expect([f, fs.readFileSync(f, 'utf8').includes('BROWSER_FLAGS')]).toEqual([f, true]);
  });

  it('reach Chromium whole through Lighthouse’s command line, host rule included', () => {
    // Runs Lighthouse's own parser in a separate Node process, as an ES module because the snippet
    // uses import. The flags travel in an environment variable, so no shell gets to split or
    // unquote them first. The path is resolved from the working directory, which must be the
    // folder holding node_modules.
    const parsed = execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { parseChromeFlags } from ${JSON.stringify(path.resolve('node_modules/lighthouse/cli/run.js'))};
         console.log(JSON.stringify(parseChromeFlags(process.env.FLAGS)));`,
      ],
      {
        encoding: 'utf8',
        env: { ...process.env, FLAGS: chromeFlagsArgument([...BROWSER_FLAGS, '--headless=new']) },
      },
    );
    // The host rule contains spaces, so chromeFlagsArgument quotes its value, while --headless=new
    // goes unquoted. The parser must drop those quotes and still return the rule as one entry.
    expect(JSON.parse(parsed)).toEqual([...BROWSER_FLAGS, '--headless=new']);
    expect(JSON.parse(parsed)).toContain(
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    );
  });
});
