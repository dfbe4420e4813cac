// Debian's chromium, as every browser test and benchmark starts it.
const fs = require('fs');
const path = require('path');

/**
 * Flags of every chromium we start (browser tests, benchmark, Lighthouse). Every host but this
 * machine's resolves to nothing inside the browser: Chromium looks a host up even when the request
 * is answered locally or aborted later, so without the rule DNS queries would leave the machine.
 */
const BROWSER_FLAGS = Object.freeze([
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
]);

const NAMES = ['chromium', 'chromium-browser'];

/** @param {string} file */
function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The chromium to drive: `CHROMIUM_PATH` when set, else the first `chromium` or
 * `chromium-browser` on `PATH`. `problem` says why there is none.
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ path: string } | { problem: string }}
 */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : { problem: `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file` };
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return { path: file };
    }
  }
  return { problem: 'chromium not found on PATH' };
}

/** The one line that says what to do when there is no chromium. */
const INSTALL_HINT =
  'install chromium (Debian/Ubuntu: apt-get install chromium) or set CHROMIUM_PATH to its executable';

/**
 * The chromium's path, or an error with one line saying what to install.
 * @param {Record<string, string | undefined>} [env]
 */
function chromiumPath(env = process.env) {
  const found = findChromium(env);
  if ('path' in found) return found.path;
  throw new Error(`${found.problem}: ${INSTALL_HINT}`);
}

/**
 * The flags as one `--chrome-flags` value for Lighthouse's command line, which splits it like a
 * shell: a value with spaces is quoted.
 * @param {readonly string[]} flags
 */
function chromeFlagsArgument(flags) {
  return flags
    .map((flag) => {
      const eq = flag.indexOf('=');
      if (eq < 0 || !/\s/.test(flag)) return flag;
      return `${flag.slice(0, eq + 1)}"${flag.slice(eq + 1)}"`;
    })
    .join(' ');
}

module.exports = { BROWSER_FLAGS, INSTALL_HINT, chromeFlagsArgument, chromiumPath, findChromium };
