import fs from 'fs';
import os from 'os';
import path from 'path';

import { buildInputs, contentKey } from './builds';

describe('build cache key', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-key-'));
  const write = (f: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
    fs.writeFileSync(path.join(dir, f), text);
  };
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('changes with a file, its name or the variant, not with the listing order', () => {
    write('a.ts', 'one');
    write('src/b.ts', 'two');
    const key = contentKey(dir, ['a.ts', 'src/b.ts']);
    expect(contentKey(dir, ['src/b.ts', 'a.ts'])).toBe(key);
    expect(contentKey(dir, ['a.ts', 'src/b.ts'], ['big'])).not.toBe(key);
    write('src/b.ts', 'three');
    expect(contentKey(dir, ['a.ts', 'src/b.ts'])).not.toBe(key);
    write('src/c.ts', 'three');
    expect(contentKey(dir, ['a.ts', 'src/c.ts'])).not.toBe(contentKey(dir, ['a.ts', 'src/b.ts']));
  });

  it('leaves out what does not change the export', () => {
    expect(
      buildInputs([
        'README.md',
        'bench/r1/App.tsx',
        'e2e/startup.spec.ts',
        'package-lock.json',
        'scripts/bench/web.ts',
        'scripts/serve-dist.js',
        'src/app/main.tsx',
        'src/app/startup.test.ts',
        'test/fakes/clock.ts',
      ]),
    ).toEqual(['package-lock.json', 'scripts/serve-dist.js', 'src/app/main.tsx']);
  });
});
