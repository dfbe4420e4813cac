/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { importedNames, exportedNames, missingNames, EVERYTHING } = require('./names.js') as {
  /**
   * When `code` is given nothing is read from disk, and `file` only picks the parser plugins by
   * its extension.
   */
  importedNames(
    file: string,
    isRequest: (r: string) => boolean,
    code?: string,
  ): Map<string, Set<string>>;
  exportedNames(file: string): Set<string>;
  missingNames(importer: string, request: string, target: string): string[];
  EVERYTHING: string;
};

/**
 * Keys are paths relative to `dir`; missing folders are created first, and a file of the same name
 * is overwritten.
 */
function write(dir: string, files: Record<string, string>) {
  for (const [name, code] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), code);
  }
}

describe('what a module takes from a library', () => {
  it.each([
    ['named imports, renamed or not', "import { a, b as c } from 'lib';", ['a', 'b']],
    ['a default import beside a named one', "import d, { e } from 'lib';", ['default', 'e']],
    ['a re-export', "export { f, g as h } from 'lib';", ['f', 'g']],
    ['a re-exported default', "export { default } from 'lib';", ['default']],
    ['a member of a require', "const x = require('lib').default;", ['default']],
    ['a namespace import: everything', "import * as ns from 'lib';", [EVERYTHING]],
    ['a bare require: everything', "const lib = require('lib');", [EVERYTHING]],
    ['a star re-export: everything', "export * from 'lib';", [EVERYTHING]],
    [
      'no type-only import, which leaves nothing at run time',
      "import type { T } from 'lib';\nimport { type U, v } from 'lib';",
      ['v'],
    ],
  ])('reads %s', (_, code, names) => {
    // No `m.tsx` needs to exist, since the code is passed in. Its extension turns on the
    // TypeScript plugin, which the type-only row needs.
    const taken = importedNames('m.tsx', (r) => r === 'lib', code);
    // Both sides are sorted because a Set keeps the order in which names were met. A request that
    // was never recorded counts as no names.
    expect([...(taken.get('lib') ?? [])].sort()).toEqual([...names].sort());
  });

  it('keeps requests apart and leaves other libraries out', () => {
    const code =
      "import { a } from 'lib/x';\nimport { b } from 'lib/y';\nimport { c } from 'other';";
    const taken = importedNames('m.js', (r) => r.startsWith('lib/'), code);
    // The Map of Sets becomes a plain object of arrays, so a leaked `other` key would fail the
    // comparison.
    expect(Object.fromEntries([...taken].map(([r, n]) => [r, [...n]]))).toEqual({
      'lib/x': ['a'],
      'lib/y': ['b'],
    });
  });
});

describe('what a module offers', () => {
  // Runs while the tests are being collected, so the folder and its files exist before the first
  // test, and the tests below share them.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'names-'));
  // These files are only parsed, never run, so the undeclared `x` does no harm. `c: [d]` exports
  // `d`, not `c`, because a pattern binds its value side.
  write(dir, {
    'forms.tsx': [
      'export const a = 1, { b, c: [d] } = x;',
      'export function f() {}',
      'export class C {}',
      'const g = 2; export { g, g as h };',
      'export default function () {}',
      'export type T = string;',
      'export interface I {}',
      "export * from './more';",
    ].join('\n'),
    'more.js': 'export const m = 1;\nexport default 2;',
    'cjs.js': 'module.exports = { a: 1 };',
    'unknownStar.js': "export * from 'elsewhere';",
  });

  it('lists its run-time exports and follows a local star export, without its default', () => {
    // `m` arrives through `./more`, found by trying `.js` after the bare path. The `default`
    // listed is the one `forms.tsx` declares itself.
    expect([...exportedNames(path.join(dir, 'forms.tsx'))].sort()).toEqual(
      ['C', 'a', 'b', 'd', 'default', 'f', 'g', 'h', 'm'].sort(),
    );
  });

  it.each([
    ['assigns module.exports', 'cjs.js'],
    ['re-exports all of another package', 'unknownStar.js'],
  ])('cannot tell when a module %s, so it offers anything', (_, file) => {
    expect(exportedNames(path.join(dir, file))).toContain(EVERYTHING);
  });

  it('names what an importer takes that the target lacks', () => {
    write(dir, {
      'importer.js': "import { m, gone, default as d } from 'lib';",
      'target.js': 'export const m = 1;',
      'star.js': "import * as all from 'lib';",
    });
    // `default as d` counts as taking `default`, the imported name. The importer asks for `m`,
    // `gone` and `default`, the target offers `m`, and the rest comes back sorted.
    expect(missingNames(path.join(dir, 'importer.js'), 'lib', path.join(dir, 'target.js'))).toEqual(
      ['default', 'gone'],
    );
    // A namespace import asks for EVERYTHING, which a target with a known list of names does not
    // offer, so the marker itself is reported.
    expect(missingNames(path.join(dir, 'star.js'), 'lib', path.join(dir, 'target.js'))).toEqual([
      EVERYTHING,
    ]);
    // A target that may offer anything ends the comparison early, so even `gone` is not reported.
    expect(missingNames(path.join(dir, 'importer.js'), 'lib', path.join(dir, 'cjs.js'))).toEqual(
      [],
    );
  });
});
