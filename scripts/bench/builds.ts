// Web builds for the browser benchmark: the reference apps under bench/ and this app in scratch
// copies, each exported once per content hash and kept in .bench-cache/.
import { execFileSync } from 'child_process';
import { createHash } from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';

export const REPO = path.resolve(__dirname, '..', '..');
export const CACHE = path.join(REPO, '.bench-cache');

/** One exported build: `dist/` and the `scripts/` that serve it, side by side as in the project. */
export interface WebBuild {
  readonly name: string;
  readonly dir: string;
  /** The project folder it was built from; scripts that read the catalogue run there. */
  readonly project: string;
}

/** Files that do not change what the export produces. */
const NOT_BUILD_INPUT = [
  /^e2e\//,
  /^bench\//,
  /^test\//,
  /\.test\.tsx?$/,
  /\.md$/,
  /^scripts\/bench/,
];

/** Tracked and untracked-but-not-ignored files of the repository that still exist. */
export function projectFiles(root: string = REPO): string[] {
  const out = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return out
    .split('\0')
    .filter(
      (f) => f && fs.existsSync(path.join(root, f)) && fs.statSync(path.join(root, f)).isFile(),
    )
    .sort();
}

/** Content hash of files (relative to root) plus extra key parts; names count as much as bytes. */
export function contentKey(
  root: string,
  files: readonly string[],
  extra: readonly string[] = [],
): string {
  const h = createHash('sha256');
  for (const f of [...files].sort()) {
    h.update(f).update('\0');
    h.update(fs.readFileSync(path.join(root, f))).update('\0');
  }
  for (const e of extra) h.update('extra\0').update(e).update('\0');
  return h.digest('hex').slice(0, 16);
}

export function buildInputs(files: readonly string[]): string[] {
  return files.filter((f) => !NOT_BUILD_INPUT.some((re) => re.test(f)));
}

function run(cmd: string, args: string[], cwd: string): void {
  execFileSync(cmd, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/** The server's own files: its scripts folder and the path rules it shares with the app. */
const SERVER_MODULES = ['src/navigation/shippedPaths.js'];

function copyServer(from: string, dir: string): void {
  fs.rmSync(path.join(dir, 'scripts'), { recursive: true, force: true });
  fs.cpSync(path.join(from, 'scripts'), path.join(dir, 'scripts'), { recursive: true });
  for (const file of SERVER_MODULES) {
    const source = fs.existsSync(path.join(from, file))
      ? path.join(from, file)
      : path.join(REPO, file);
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(source, path.join(dir, file));
  }
}

function cached(name: string, key: string, make: (dir: string) => string): WebBuild {
  const dir = path.join(CACHE, `${name}-${key}`);
  const done = path.join(dir, '.complete');
  const recorded = fs.existsSync(done) ? fs.readFileSync(done, 'utf8') : '';
  if (recorded && fs.existsSync(recorded)) {
    const project = recorded;
    // The server always comes from the current tree: it is part of what is measured.
    copyServer(fs.existsSync(path.join(project, 'scripts')) ? project : REPO, dir);
    console.log(`build ${name}: cached (${path.relative(REPO, dir)})`);
    return { name, dir, project };
  }
  // One build per name is kept: older keys are stale sources.
  if (fs.existsSync(CACHE)) {
    for (const old of fs.readdirSync(CACHE)) {
      if (old.startsWith(`${name}-`))
        fs.rmSync(path.join(CACHE, old), { recursive: true, force: true });
    }
  }
  fs.mkdirSync(dir, { recursive: true });
  const t0 = Date.now();
  console.log(`build ${name}: exporting…`);
  const project = make(dir);
  copyServer(fs.existsSync(path.join(project, 'scripts')) ? project : REPO, dir);
  fs.writeFileSync(done, project);
  console.log(`build ${name}: done in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  return { name, dir, project };
}

/** Pictures the reference grid shows: the app's own shipped JPEGs, so both grids load alike. */
export function referenceImages(count: number): string[] {
  const all = projectFiles().filter((f) => /^downloaded_assets\/.*\.jpe?g$/i.test(f));
  return all.slice(0, count);
}

/** A reference app under bench/<name>, exported with the repository's own node_modules. */
export function referenceBuild(name: 'r1' | 'r2'): WebBuild {
  const project = path.join(REPO, 'bench', name);
  const files = projectFiles()
    .filter((f) => f.startsWith(`bench/${name}/`))
    .map((f) => path.relative(project, path.join(REPO, f)));
  const images = name === 'r2' ? referenceImages(15) : [];
  const lock = fs.readFileSync(path.join(REPO, 'package-lock.json'), 'utf8');
  const key = contentKey(project, files, [lock, ...images]);
  return cached(name, key, (dir) => {
    const out = path.join(dir, 'dist');
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], project);
    images.forEach((img, i) => {
      fs.mkdirSync(path.join(out, 'img'), { recursive: true });
      fs.copyFileSync(path.join(REPO, img), path.join(out, 'img', `${i + 1}.jpg`));
    });
    return REPO;
  });
}

/**
 * Changes a scratch copy of the project before export (e.g. writes a generated catalogue); returns
 * a text that enters the cache key.
 */
export interface Variant {
  readonly name: string;
  readonly key: string;
  prepare?(scratch: string): void;
}

/**
 * This app, exported from a scratch copy in the temporary folder the way `npm start` exports it, so the
 * worktree's dist/ (used by the browser tests) is never touched.
 */
export function appBuild(variant: Variant): WebBuild {
  const files = projectFiles();
  const key = contentKey(REPO, buildInputs(files), [variant.key]);
  // One scratch folder per checkout: two checkouts benchmarking at once must not share one.
  const checkout = createHash('sha256').update(REPO).digest('hex').slice(0, 8);
  const scratch = path.join(os.tmpdir(), `bench-${variant.name}-${checkout}`);
  return cached(variant.name, key, (dir) => {
    fs.rmSync(scratch, { recursive: true, force: true });
    fs.mkdirSync(scratch, { recursive: true });
    for (const f of files) {
      fs.mkdirSync(path.dirname(path.join(scratch, f)), { recursive: true });
      fs.copyFileSync(path.join(REPO, f), path.join(scratch, f));
    }
    fs.symlinkSync(path.join(REPO, 'node_modules'), path.join(scratch, 'node_modules'));
    variant.prepare?.(scratch);
    run('npm', ['run', 'export:web'], scratch);
    fs.renameSync(path.join(scratch, 'dist'), path.join(dir, 'dist'));
    return scratch;
  });
}
