#!/usr/bin/env node
// Makes sure the browser tests have a chromium: found through CHROMIUM_PATH or PATH, else, on
// Debian as root, installed with apt-get; anywhere else it stops with one line saying what to
// install. `--sudo` lets a non-root CI machine install through sudo.
const { execFileSync } = require('child_process');
const fs = require('fs');

const { INSTALL_HINT, findChromium } = require('./chromium');

/**
 * @param {{
 *   env: Record<string, string | undefined>,
 *   isDebian: boolean,
 *   isRoot: boolean,
 *   sudo: boolean,
 *   run: (command: string, args: string[]) => void,
 *   log: (line: string) => void,
 * }} host
 * @returns {string} the chromium's path
 */
function ensureChromium(host) {
  const found = findChromium(host.env);
  if ('path' in found) return found.path;
  // A CHROMIUM_PATH that points nowhere is a mistake to fix, not a reason to install another.
  if (host.env.CHROMIUM_PATH) throw new Error(`${found.problem}: ${INSTALL_HINT}`);
  if (!host.isDebian || (!host.isRoot && !host.sudo)) {
    throw new Error(`${found.problem}: ${INSTALL_HINT}`);
  }
  const apt = (/** @type {string[]} */ args) =>
    host.isRoot ? host.run('apt-get', args) : host.run('sudo', ['apt-get', ...args]);
  host.log("chromium not found: installing Debian's chromium with apt-get");
  try {
    apt(['update', '-qq']);
    apt(['install', '-y', '-qq', 'chromium']);
  } catch (e) {
    throw new Error(
      `apt-get could not install chromium (${e instanceof Error ? e.message : String(e)}): ${INSTALL_HINT}`,
    );
  }
  const installed = findChromium(host.env);
  if ('path' in installed) return installed.path;
  throw new Error(`apt-get installed chromium but it is not on PATH: ${INSTALL_HINT}`);
}

module.exports = { ensureChromium };

if (require.main === module) {
  try {
    const found = ensureChromium({
      env: process.env,
      isDebian: fs.existsSync('/etc/debian_version'),
      isRoot: process.getuid?.() === 0,
      sudo: process.argv.includes('--sudo'),
      run: (command, args) =>
        void execFileSync(command, args, {
          stdio: ['ignore', 'inherit', 'inherit'],
          env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
        }),
      log: (line) => console.log(line),
    });
    console.log(`chromium: ${found}`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exitCode = 1;
  }
}
