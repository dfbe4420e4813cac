// Generates the second app (test/fixtures/recipe-guide) in a scratch copy of the project and runs
// the unit tests there: they must hold for any generated app, not only the committed one.
//   npm run test:second-app [-- <jest arguments>]
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { copyProject } from '../e2e/appCopy';

const FIXTURE = 'test/fixtures/recipe-guide';

function run(dir: string, cmd: string, args: readonly string[]): number {
  const r = spawnSync(cmd, args, { cwd: dir, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  return r.status ?? 1;
}

function main(): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'second-app-unit-'));
  try {
    copyProject(dir);
    const generated = run(dir, process.execPath, [
      'scripts/run-ts.js',
      'scripts/generateCatalogue.ts',
      `${FIXTURE}/recipe-guide.json`,
      '--assets',
      `${FIXTURE}/assets`,
    ]);
    if (generated !== 0) process.exit(generated);
    process.exitCode = run(dir, process.execPath, [
      'node_modules/jest/bin/jest.js',
      '--ci',
      ...process.argv.slice(2),
    ]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main();
