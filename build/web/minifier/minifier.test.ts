// The minifier's wrapper: each module factory in parentheses, its source map moved with it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const minifier = require('./index.js') as ((options: unknown) => Promise<Minified>) & {
  parenthesiseFactory(result: Minified): Minified;
};

interface Minified {
  code: string;
  /**
   * Optional because `parenthesiseFactory` also accepts code without a map and then returns only
   * the new code.
   */
  map?: { mappings: string; names: string[]; sources: string[]; version: number };
}

/**
 * `names` can stay empty: the segments used here have at most four fields, and only a fifth would
 * index into it.
 */
const map = (mappings: string) => ({ version: 3, sources: ['m.js'], names: [], mappings });

describe('module factories in parentheses', () => {
  it.each([
    {
      name: 'one line: everything after the opening moves by one, after the closing by two',
      // Segments at columns 0, 4, 13, 23 and 25 (`__d`, `function`, `a`, `a`, the last `)`).
      code: '__d(function(a){return a});',
      mappings: 'AAAA,IAAA,SAAA,UAAA,EAAA',
      out: '__d((function(a){return a}));',
      // Now at 0, 5, 14, 24 and 27.
      outMappings: 'AAAA,KAAA,SAAA,UAAA,GAAA',
    },
    {
      name: 'a factory over two lines (a template literal): its last line moves after the closing',
      code: '__d(function(){return`a\nb`});',
      // Line 1: 0, 4; line 2: 0 (`b`), 3 (the last `)`).
      mappings: 'AAAA,IAAA;AAAA,GAAA',
      out: '__d((function(){return`a\nb`}));',
      outMappings: 'AAAA,KAAA;AAAA,IAAA',
    },
    {
      name: 'code that is not a module factory stays as it is',
      code: 'var x=1;',
      mappings: 'AAAA,IAAA',
      out: 'var x=1;',
      outMappings: 'AAAA,IAAA',
    },
  ])('$name', ({ code, mappings, out, outMappings }) => {
    // In the first row the opening shift turns columns 0, 4, 13, 23, 25 into 0, 5, 14, 24, 26. The
    // closing shift then starts at column 26 of the new code, so only the last segment moves
    // again, to 27. Columns are stored as differences, so each shift rewrites a single segment.
    const result = minifier.parenthesiseFactory({ code, map: map(mappings) });
    expect(result.code).toBe(out);
    expect(result.map?.mappings).toBe(outMappings);
  });

  // Both tests below minify the same source, so only `filename` can change the outcome. With a
  // null map just the code is rewritten.
  const minify = (filename: string) =>
    minifier({
      code: '__d(function (global, require, module) { module.exports = 6 * 7; });',
      map: null,
      filename,
      reserved: [],
      config: { output: { ascii_only: true, wrap_iife: true }, mangle: { toplevel: false } },
    });

  it('leaves the generated catalogue lazy', async () => {
    const result = await minify('src/config/catalogue/pageParts/part1.ts');
    expect(result.code.startsWith('__d(function(')).toBe(true);
  });

  it('wraps what terser makes of a module, and the result still runs', async () => {
    const result = await minify('src/app/main.tsx');
    expect(result.code.startsWith('__d((function(')).toBe(true);
    let exported: unknown;
    // `__d` is passed in as a parameter, and this one calls the factory at once, so `exported` is
    // set by the time the script returns. The factory uses only its third argument, which is why
    // the first two can be undefined.
    new Function('__d', result.code)((factory: (g: unknown, r: unknown, m: object) => void) => {
      const m: { exports?: unknown } = {};
      factory(undefined, undefined, m);
      exported = m.exports;
    });
    expect(exported).toBe(42);
  });
});
