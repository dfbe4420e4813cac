/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import vm from 'vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { guardStart, handOverStartCalls, HOOK } = require('./start-guard.js') as {
  guardStart(dist: string): string | undefined;
  handOverStartCalls(code: string): string;
  HOOK: string;
};

const WEB = '_expo/static/js/web';
const START =
  [
    '__d((function(g,r,i,a,m,e,d){g.log.push("zero")}),0,[]);',
    '__d((function(g,r,i,a,m,e,d){g.log.push("four")}),4,[])',
    '__r(4);',
    '__r(0);',
  ].join('\n') + '\n';

/** Runs `code` over a two-call module system; returns what it logged, and the guard's calls if one is there. */
function run(code: string, withGuard: boolean) {
  const log: string[] = [];
  const handed: (() => void)[] = [];
  const factories = new Map<number, (g: unknown) => void>();
  const context: Record<string, unknown> = {
    log,
    __d: (f: (g: unknown) => void, id: number) => factories.set(id, f),
    __r: (id: number) => factories.get(id)!(context),
  };
  context.globalThis = context;
  if (withGuard) context[HOOK] = (calls: () => void) => handed.push(calls);
  vm.runInNewContext(code, context);
  return { log, handed };
}

function exportDir(files: Record<string, string>, html: string): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'guard-'));
  fs.mkdirSync(path.join(dist, WEB), { recursive: true });
  for (const [name, body] of Object.entries(files))
    fs.writeFileSync(path.join(dist, WEB, name), body);
  fs.writeFileSync(path.join(dist, 'index.html'), html);
  return dist;
}

const page = (...names: string[]) =>
  `<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div>${names
    .map((n) => `<script src="/${WEB}/${n}" defer></script>`)
    .join('')}</body></html>`;

const RUNTIME = 'var __METRO_GLOBAL_PREFIX__="";g.__loadBundleAsync=function(){};\n';

describe('the start calls handed to the start guard', () => {
  it('run only when the guard runs them, in their order, on the lines they had', () => {
    const code = handOverStartCalls(START);
    expect(code.split('\n')).toHaveLength(START.split('\n').length);
    const guarded = run(code, true);
    expect(guarded.log).toEqual([]);
    guarded.handed.forEach((calls) => calls());
    expect(guarded.log).toEqual(['four', 'zero']);
  });

  it('run at once on a page without the guard', () => {
    expect(run(handOverStartCalls(START), false).log).toEqual(['four', 'zero']);
  });

  it('refuses a file without start calls', () => {
    expect(() => handOverStartCalls('__d(function(){},0,[]);\n')).toThrow('no start calls');
  });
});

describe('guarding the exported page', () => {
  const files = () => ({
    'runtime-1.js': RUNTIME,
    'index-aaaa.js': START + `//# sourceMappingURL=/${WEB}/index-aaaa.js.map\n`,
    'index-aaaa.js.map': '{"version":3}',
    'Page-bbbb.js': '__d((function(){}),9,[]);\n',
  });

  it('renames the start file by its new content and points the page, and its map, at it', () => {
    const dist = exportDir(files(), page('runtime-1.js', 'index-aaaa.js'));
    const renamed = guardStart(dist)!;
    const body = fs.readFileSync(path.join(dist, WEB, renamed), 'utf8');
    // Its old name named other content: a cache that holds that name must not serve this file.
    expect(renamed).toMatch(/^index-[0-9a-f]{32}\.js$/);
    expect(body).toContain(`(globalThis.${HOOK}||`);
    expect(body).toContain(`//# sourceMappingURL=/${WEB}/${renamed}.map`);
    expect(fs.existsSync(path.join(dist, WEB, `${renamed}.map`))).toBe(true);
    expect(fs.existsSync(path.join(dist, WEB, 'index-aaaa.js'))).toBe(false);

    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html).toContain(`<script src="/${WEB}/${renamed}" defer></script>`);
    expect(html).not.toContain('index-aaaa.js');
    // The guard runs before any of the app's files, and its message waits hidden in the body.
    expect(html.indexOf('id="start-guard"')).toBeLessThan(html.indexOf('runtime-1.js'));
    expect(html).toMatch(/<body>\s*<div id="start-guard-message" role="alert" style="display:none/);
  });

  it('leaves a page it has guarded as it is', () => {
    const dist = exportDir(files(), page('runtime-1.js', 'index-aaaa.js'));
    guardStart(dist);
    const before = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(guardStart(dist)).toBeUndefined();
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(before);
  });

  it.each([
    [
      'a split file that does not define its modules through __d',
      { 'Page-bbbb.js': 'webpackChunk.push([])\n' },
      'Page-bbbb.js does not define',
    ],
    [
      'a start bundle that no longer sets the split-code loader',
      { 'runtime-1.js': 'var x;\n' },
      'no longer sets __loadBundleAsync',
    ],
  ])('refuses %s', (_, change, message) => {
    const dist = exportDir({ ...files(), ...change }, page('runtime-1.js', 'index-aaaa.js'));
    expect(() => guardStart(dist)).toThrow(message);
  });
});
