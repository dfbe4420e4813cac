// Builds another app from this runtime in a scratch copy of the project: copy without the heavy
// folders, generate the catalogue from a document, export for the web, serve it.
import { execFileSync, spawn, type ChildProcess } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';

const root = path.resolve(__dirname, '..');
const SKIP = new Set([
  'node_modules',
  'dist',
  '.git',
  '.expo',
  'test-results',
  'playwright-report',
  'android',
  'ios',
  'coverage',
]);

export function copyProject(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(root, dir, {
    recursive: true,
    filter: (src) => {
      const rel = path.relative(root, src);
      return rel === '' || !SKIP.has(rel.split(path.sep)[0]);
    },
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

const run = (dir: string, cmd: string, args: string[], timeout: number) =>
  execFileSync(cmd, args, {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
    timeout,
    encoding: 'utf8',
  });

/** Generates the copy's catalogue from `document` (a path inside the project) and exports the web build. */
export function buildAppCopy(dir: string, document: string, assets: string): void {
  copyProject(dir);
  run(
    dir,
    process.execPath,
    ['scripts/run-ts.js', 'scripts/generateCatalogue.ts', document, '--assets', assets],
    60_000,
  );
  run(dir, 'npm', ['run', '-s', 'export:web'], 300_000);
}

/** Exports the copy as it is (its catalogue unchanged but for what the caller wrote into it). */
export function exportCopy(dir: string): void {
  run(dir, 'npm', ['run', '-s', 'export:web'], 300_000);
}

/** The text and background colours the copy's catalogue sets that fall short of contrast, as drawn. */
export function publisherColours(dir: string): [string, string][] {
  const script = path.join(dir, 'publisher-colours.ts');
  fs.writeFileSync(
    script,
    [
      "import { buildAppConfig } from '@/config/catalogue';",
      "import { contrastWarnings, hex } from './scripts/catalogueContrast';",
      'const pairs = contrastWarnings(buildAppConfig()).map((w) => [hex(w.drawn[0]), hex(w.drawn[1])]);',
      'process.stdout.write(JSON.stringify(pairs));',
    ].join('\n'),
  );
  try {
    return JSON.parse(run(dir, process.execPath, ['scripts/run-ts.js', script], 60_000)) as [
      string,
      string,
    ][];
  } finally {
    fs.rmSync(script);
  }
}

export async function serve(dir: string, port: number): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['scripts/serve-dist.js', String(port)], {
    cwd: dir,
    stdio: 'ignore',
  });
  // A server left on the port by another run would answer for this one; ours must be the one up.
  let exited = false;
  server.on('exit', () => (exited = true));
  const deadline = Date.now() + 15_000;
  for (;;) {
    if (exited) throw new Error(`server on port ${port} exited (is the port taken?)`);
    try {
      const res = await fetch(`http://127.0.0.1:${port}/`);
      if (res.ok) {
        await new Promise((r) => setTimeout(r, 300));
        if (!exited) return server;
        continue;
      }
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      server.kill();
      throw new Error(`server on port ${port} did not start`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}
