// The large-catalogue variant of the browser benchmark: the app document that
// scripts/makeBigAppDocument.ts writes (1,000 pages, a 500-entry dashboard), turned into the
// catalogue of a scratch copy of the project by the catalogue generator. Nothing of it is committed.
import { execFileSync, type ExecFileSyncOptions } from 'child_process';
import path from 'path';

import { type Variant } from './builds';

export const STOCK: Variant = { name: 'stock', key: 'stock catalogue' };

export const BIG: Variant = {
  name: 'big',
  key: 'scripts/makeBigAppDocument.ts',
  prepare: (scratch) => {
    const folder = path.join(scratch, '.big-app');
    const io: ExecFileSyncOptions = { cwd: scratch, stdio: ['ignore', 'inherit', 'inherit'] };
    execFileSync(
      process.execPath,
      ['scripts/run-ts.js', 'scripts/makeBigAppDocument.ts', folder],
      io,
    );
    execFileSync(
      'npm',
      [
        'run',
        'generate-catalogue',
        '--',
        path.join(folder, 'big-app.json'),
        '--assets',
        path.join(folder, 'assets'),
      ],
      io,
    );
  },
};
