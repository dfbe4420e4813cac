/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import vm from 'vm';
import zlib from 'zlib';

/**
 * Holds four or five numbers: generated column, index into `sources`, source line, source column
 * and, where the segment has one, index into `names`. `resolved` relies on this order and on the
 * values being absolute, not deltas.
 */
type Segment = number[];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splitStartBundle, decodeMappings, rewritePage } = require('./splitStartBundle.js') as {
  /**
   * Returns bare file names in load order; the tests put `WEB` in front to reach a file or its
   * URL. `parts` asks for a number of files, `partBytes` for a size per file. Modules stay whole
   * either way, so fewer files than asked can come back.
   */
  splitStartBundle(dist: string, split?: { parts?: number; partBytes?: number }): string[];
  rewritePage(html: string, entry: string, parts: string[]): string;
  decodeMappings(mappings: string): Segment[][];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { writeVlq } = require('./minifier/vlq.js') as { writeVlq(n: number): string };

/**
 * No leading slash, so it joins onto the temporary folder as a path and takes a `/` in front to
 * become a URL.
 */
const WEB = '_expo/static/js/web';

// A bundle as the export writes it: module definitions (one spanning lines, as a licence comment
// makes them), the start calls, then the source map comments.
const MODULES = [
  '__d((function(g,r,i,a,m,e,d){e.log.push("zero:"+r(d[0]).name)}),0,[1]);',
  '__d((function(g,r,i,a,m,e,d){\n/** @license Big\n */\n"use strict";e.name="one"}),1,[]);',
  '__d((function(g,r,i,a,m,e,d){e.name="two"+"x".repeat(400)}),2,[]);',
  '__d((function(g,r,i,a,m,e,d){e.name="three"}),3,[]);',
  '__d((function(g,r,i,a,m,e,d){e.name="four"}),4,[]);',
];
/**
 * Module 3 runs first and logs nothing; module 0 then requires module 1 and logs `zero:one`. That
 * single entry shows that a dependency resolves even when another file defines it.
 */
const RUN = ['__r(3);', '__r(0);'];
const CODE = [...MODULES, ...RUN].join('\n') + '\n';
/**
 * The final newline leaves an empty string after the split. Without it there are ten lines, four
 * of them from module 1, and `fixtureMap` writes one group of mappings for each.
 */
const LINES = CODE.split('\n').slice(0, -1);
/**
 * Index 2 is never mapped, so a split map that drops it has to renumber `/c.ts` from 3, in its
 * mappings and in `x_google_ignoreList` alike.
 */
const SOURCES = ['/a.ts', '/b.ts', '/unused.ts', '/c.ts'];

/** Each generated line maps its column 0 and 5 to a source line, the first one with a name. */
function fixtureMap() {
  // The last source, line, column and name written. They run on across generated lines, while the
  // generated column restarts on each line and so is not kept here.
  const state = [0, 0, 0, 0];
  const seg = (col: number, abs: number[]) => {
    const values = [col, ...abs.map((v, f) => v - state[f])];
    abs.forEach((v, f) => (state[f] = v));
    return values.map(writeVlq).join('');
  };
  const src = (l: number) => (l % 2 === 0 ? 0 : l % 3 === 0 ? 3 : 1);
  // The columns are passed as given: 5 is correct as a difference only because the segment before
  // it sits at column 0.
  const mappings = LINES.map(
    (_, l) => `${seg(0, [src(l), l * 10, 2, l % 2])},${seg(5, [src(l), l * 10 + 1, 0])}`,
  ).join(';');
  return {
    version: 3,
    sources: SOURCES,
    sourcesContent: SOURCES.map((s) => `// ${s}`),
    names: ['first', 'second'],
    mappings,
    x_google_ignoreList: [3],
    debugId: '11111111-2222-4333-a444-555555555555',
  };
}

/** Each generated line's mappings as [column, source file, line, column, name] in absolute form. */
function resolved(map: ReturnType<typeof fixtureMap>) {
  // Indexes become the strings they point to, because each part's map may number its sources and
  // names differently. A segment without a name gives null.
  return decodeMappings(map.mappings).map((line) =>
    line.map(([c, s, l, col, n]) => [
      c,
      map.sources[s],
      l,
      col,
      n === undefined ? null : map.names[n],
    ]),
  );
}

function exportFixture(withMap: boolean) {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
  fs.mkdirSync(path.join(dist, WEB), { recursive: true });
  const comments = withMap
    ? `//# sourceMappingURL=/${WEB}/index-0123abcd.js.map\n//# debugId=11111111-2222-4333-a444-555555555555\n`
    : '';
  fs.writeFileSync(path.join(dist, WEB, 'index-0123abcd.js'), CODE + comments);
  if (withMap)
    fs.writeFileSync(path.join(dist, WEB, 'index-0123abcd.js.map'), JSON.stringify(fixtureMap()));
  // The page loads this script before the entry. Nothing requires its module 9; it is there to
  // show that the split leaves other scripts and their order alone.
  fs.writeFileSync(path.join(dist, WEB, '__common-99.js'), '__d((function(){}),9,[]);\n');
  // `runPage` finds scripts by this exact shape; a tag written differently would be skipped there
  // without an error.
  const tags = (f: string) => `<script src="/${WEB}/${f}" defer></script>`;
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<html><body><div id="root"></div>${tags('__common-99.js')}${tags('index-0123abcd.js')}</body></html>`,
  );
  return dist;
}

/** Runs the page's scripts in order over a minimal module system; returns what the app logged. */
function runPage(dist: string) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  const ctx = vm.createContext({ log: [] as string[] });
  // `var` makes `f` and `x` globals of the context, so a module defined by one script can be
  // required from another. Each module enters `x` before its factory runs, so it runs once, and
  // its exports start out holding the shared `log`.
  vm.runInContext(
    `var f={},x={};function __d(fn,id,deps){f[id]=[fn,deps]}
     function __r(id){if(!x[id]){var m={exports:{log:log}};x[id]=m;f[id][0](null,__r,null,null,m,m.exports,f[id][1]);}return x[id].exports}`,
    ctx,
  );
  // `src` begins with a slash. `path.join` still keeps it under `dist`, where `path.resolve` would
  // discard `dist`.
  for (const src of srcs) vm.runInContext(fs.readFileSync(path.join(dist, src), 'utf8'), ctx);
  return { srcs, log: ctx.log as string[] };
}

describe('the start bundle split for parallel compilation', () => {
  it('yields files of whole modules, in order, that start the app as the one file did', () => {
    const dist = exportFixture(true);
    const parts = splitStartBundle(dist, { parts: 3 });
    expect(parts).toHaveLength(3);
    const { srcs, log } = runPage(dist);
    expect(srcs).toEqual([`/${WEB}/__common-99.js`, ...parts.map((p) => `/${WEB}/${p}`)]);
    expect(log).toEqual(['zero:one']);
    // Together the files hold the same code, each module whole, and only the last starts the app.
    const bodies = parts.map((p) =>
      fs
        .readFileSync(path.join(dist, WEB, p), 'utf8')
        .split('\n')
        .filter((l) => l && !l.startsWith('//#')),
    );
    expect(bodies.flat()).toEqual(LINES);
    // Only the first of module 1's four lines starts with `__d(`, so a cut inside that module
    // would show here.
    for (const body of bodies) expect(body[0]).toMatch(/^__d\(/);
    expect(
      bodies
        .slice(0, -1)
        .flat()
        .filter((l) => l.startsWith('__r(')),
    ).toEqual([]);
    // Content-named like the rest of the export, and the one file is gone.
    for (const p of parts) expect(p).toMatch(/^index-[0-9a-f]{32}\.js$/);
    expect(fs.existsSync(path.join(dist, WEB, 'index-0123abcd.js'))).toBe(false);
    expect(fs.existsSync(path.join(dist, WEB, 'index-0123abcd.js.map'))).toBe(false);
  });

  it('splits the source map so every position maps where it did, with only the sources used', () => {
    const dist = exportFixture(true);
    const parts = splitStartBundle(dist, { parts: 3 });
    const before = resolved(fixtureMap());
    // Parts are read in load order and each map covers its own lines only, so their lines appended
    // one after another must equal those of the single map.
    const after: unknown[][] = [];
    const ids = new Set<string>();
    for (const p of parts) {
      const code = fs.readFileSync(path.join(dist, WEB, p), 'utf8');
      const map = JSON.parse(fs.readFileSync(path.join(dist, WEB, `${p}.map`), 'utf8'));
      expect(code).toContain(`\n//# sourceMappingURL=/${WEB}/${p}.map\n`);
      expect(code).toContain(`\n//# debugId=${map.debugId}\n`);
      ids.add(map.debugId);
      after.push(...resolved(map));
      // Contents follow their sources; the ignore list names the same file as before.
      map.sources.forEach((s: string, i: number) => expect(map.sourcesContent[i]).toBe(`// ${s}`));
      expect(map.x_google_ignoreList.map((i: number) => map.sources[i])).toEqual(
        map.sources.includes('/c.ts') ? ['/c.ts'] : [],
      );
      expect(map.sources).not.toContain('/unused.ts');
    }
    expect(after).toEqual(before);
    expect(ids.size).toBe(parts.length);
  });

  it.each([
    ['without a source map', true, 5],
    ['into more parts than modules', false, 9],
  ])('works %s', (_, noMap, n) => {
    const dist = exportFixture(!noMap);
    // There are five modules, so asking for five or nine files can give at most one file per
    // module.
    const parts = splitStartBundle(dist, { parts: n });
    expect(parts.length).toBeLessThanOrEqual(MODULES.length);
    expect(runPage(dist).log).toEqual(['zero:one']);
    for (const p of parts) expect(fs.existsSync(path.join(dist, WEB, `${p}.map`))).toBe(!noMap);
  });

  it.each([
    ['a bundle smaller than a file stays whole', undefined, 1],
    ['half a bundle per file makes two', CODE.length / 2, 2],
    ['a few bytes per file give each module its own', 1, MODULES.length],
  ])('sizes the files: %s', (_, partBytes, files) => {
    const dist = exportFixture(false);
    // An empty object leaves the size per file to the default. A `partBytes` of 1 calls for far
    // more files than there are modules, so the five modules set the limit.
    const parts = splitStartBundle(dist, partBytes === undefined ? {} : { partBytes });
    expect(parts).toHaveLength(files);
    expect(runPage(dist).log).toEqual(['zero:one']);
    // With nothing to cut, the bundle keeps its exported name and does not gain a content name.
    if (files === 1) expect(parts).toEqual(['index-0123abcd.js']);
  });

  it('cuts where the files come out even compressed, not in raw size', () => {
    // Modules of one raw size: the first twenty repeat themselves, the last twenty do not.
    let seed = 1;
    // `seed` carries on from call to call, so the twenty noise modules differ. Restarting it for
    // each would repeat one text, which gzip would shrink to almost nothing.
    const noise = (n: number) =>
      Array.from({ length: n }, () => {
        // The product stays below 2^53, so the arithmetic is exact and each run builds the same
        // text. The first step gives 48271, and 48271 % 26 is 15, the letter `p`.
        seed = (seed * 48271) % 2147483647;
        return String.fromCharCode(97 + (seed % 26));
      }).join('');
    const body = (id: number, text: string) =>
      `__d((function(g,r,i,a,m,e,d){e.s="${text}"}),${id},[]);`;
    const modules = Array.from({ length: 40 }, (_, id) =>
      body(id, id < 20 ? 'ab'.repeat(500) : noise(1000)),
    );
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
    fs.mkdirSync(path.join(dist, WEB), { recursive: true });
    fs.writeFileSync(
      path.join(dist, WEB, 'index-0123abcd.js'),
      [...modules, '__r(0);'].join('\n') + '\n',
    );
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      `<html><body><script src="/${WEB}/index-0123abcd.js" defer></script></body></html>`,
    );
    const parts = splitStartBundle(dist, { parts: 2 });
    // Nearly all the compressed weight lies in ids 20 to 39, so an even cut falls among them, near
    // 30, and not at 20. The ratio below leaves some room because a cut can only fall between
    // modules.
    const sizes = parts.map((p) => zlib.gzipSync(fs.readFileSync(path.join(dist, WEB, p))).length);
    // Cut at the raw middle, the second file would be dozens of times the first.
    expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(1.5);
  });

  it('refuses an export whose page has no start bundle', () => {
    const dist = exportFixture(false);
    // The page keeps its script tag; only the file behind it goes.
    fs.rmSync(path.join(dist, WEB, 'index-0123abcd.js'));
    expect(() => splitStartBundle(dist)).toThrow(
      'web trim start-bundle-split (expo web export): expected one start bundle',
    );
  });

  // A bundler that stops writing each module from a line start: the split would quietly be one
  // file, which works and starts slower.
  it.each([
    ['modules after a prelude on one line', `var g=1;${MODULES.join('')}\n${RUN.join('\n')}\n`],
    [
      'modules on one line, the start calls on the next',
      `${MODULES.join('')}\n${RUN.join('\n')}\n`,
    ],
  ])('fails naming the trim when it would write one file: %s', (_, code) => {
    // At most one line starts with `__d(` in either case: the line breaks inside module 1 are
    // followed by comment text or `"use strict"`. Three files are asked for and only one can be
    // made.
    const dist = exportFixture(false);
    fs.writeFileSync(path.join(dist, WEB, 'index-0123abcd.js'), code);
    expect(() => splitStartBundle(dist, { parts: 3 })).toThrow(
      /^web trim start-bundle-split \(expo web export\): index-0123abcd\.js .* calls for 3 files but gave 1/,
    );
    // Nothing half-written: the page still loads the one file.
    expect(runPage(dist).srcs).toEqual([`/${WEB}/__common-99.js`, `/${WEB}/index-0123abcd.js`]);
  });

  it('keeps a page’s other scripts and attributes when it points the page at the files', () => {
    const html =
      '<script src="/_expo/static/js/web/a.js" defer></script><script src="/_expo/static/js/web/i.js" defer></script>';
    // The entry is given as a full URL path, the parts as bare names that take over the entry's
    // folder. They stand where the entry stood, because deferred scripts run in document order.
    expect(rewritePage(html, '/_expo/static/js/web/i.js', ['i-1.js', 'i-2.js'])).toBe(
      '<script src="/_expo/static/js/web/a.js" defer></script><script src="/_expo/static/js/web/i-1.js" defer></script><script src="/_expo/static/js/web/i-2.js" defer></script>',
    );
  });
});
