/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { applyTrims, webTrims } = require('./index.js') as {
  applyTrims(config: MetroConfig, trims: Trim[], options: { hitsFile: string }): MetroConfig;
  webTrims: Trim[];
};
const { checkRedirects, checkDeepModules, checkOutput, readEvents } = require('./check.js') as {
  checkRedirects(events: object[], trims: Trim[]): string[];
  checkDeepModules(modules?: string[], root?: string): string[];
  checkOutput(dist: string, active: Trim[]): string[];
  readEvents(file: string): object[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

interface Trim {
  name: string;
  library: string;
}
interface MetroConfig {
  transformer: Record<string, unknown>;
  resolver: {
    resolveRequest?: (context: object, moduleName: string, platform: string) => unknown;
  };
}

const ROOT = path.resolve(__dirname, '..', '..');
const lib = (p: string) => path.join(ROOT, 'node_modules', p);
const STACK_VIEW = '@react-navigation/native-stack/lib/module/views/NativeStackView.js';
const PAPER_ICON = 'react-native-paper/src/components/MaterialCommunityIcon.tsx';
const RNW_ANIMATED = 'react-native-web/dist/vendor/react-native/Animated/Animated.js';

const tmp = (prefix: string) => fs.mkdtempSync(path.join(os.tmpdir(), prefix));

/** A library file as a minor upgrade might leave it: copied into a scratch node_modules, edited. */
function upgraded(file: string, edit: (code: string) => string = (c) => c): string {
  const out = path.join(tmp('upgrade-'), 'node_modules', file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, edit(fs.readFileSync(lib(file), 'utf8')));
  return out;
}

/**
 * Runs the trims' resolver over `requests` ([request, importing file]) as a web export would, and
 * returns what the check then says.
 */
function exportOf(requests: [string, string][], trims: Trim[] = webTrims): string[] {
  const hitsFile = path.join(tmp('hits-'), 'hits.jsonl');
  const config: MetroConfig = { transformer: {}, resolver: {} };
  applyTrims(config, trims, { hitsFile });
  const context = { resolveRequest: () => ({ type: 'sourceFile', filePath: '<library>' }) };
  for (const [request, origin] of requests)
    config.resolver.resolveRequest!({ ...context, originModulePath: origin }, request, 'web');
  return checkRedirects(readEvents(hitsFile), trims);
}

const SHIM = path.join(ROOT, 'build/web/shims/stackElements.web.js');
const shimParts = () =>
  [
    ...fs.readFileSync(SHIM, 'utf8').matchAll(/from '(@react-navigation\/elements\/lib\/[^']+)'/g),
  ].map((m) => m[1]);

/** Every request the stock libraries make that a trim redirects, from their own files. */
function stockRequests(
  stackView = lib(STACK_VIEW),
  paperIcon = lib(PAPER_ICON),
): [string, string][] {
  return [
    ['@expo/vector-icons/MaterialCommunityIcons', paperIcon],
    ['./components/AnimatedFlatList', lib(RNW_ANIMATED)],
    ['./components/AnimatedSectionList', lib(RNW_ANIMATED)],
    ['@react-navigation/elements', stackView],
    ...shimParts().map((p): [string, string] => [p, SHIM]),
  ];
}

describe('the check of the redirects after an export', () => {
  it('passes the libraries as installed', () => {
    expect(exportOf(stockRequests())).toEqual([]);
  });

  it('fails, naming the library and the trim, when the stack view takes one more name from elements', () => {
    const stackView = upgraded(STACK_VIEW, (code) =>
      code.replace('useHeaderHeight }', 'useHeaderHeight, useFrameSize }'),
    );
    expect(fs.readFileSync(stackView, 'utf8')).toContain('useFrameSize');
    expect(exportOf(stockRequests(stackView))).toEqual([
      expect.stringMatching(
        /^web trim stack-elements \(@react-navigation\/elements\): .*NativeStackView\.js takes useFrameSize from '@react-navigation\/elements', which build\/web\/shims\/stackElements\.web\.js does not export$/,
      ),
    ]);
  });

  it('fails when Paper no longer asks for an icon set the trim redirects', () => {
    // Paper's icons from a path the redirect does not know: it resolves to the full set.
    const requests = stockRequests().filter(([r]) => !r.includes('vector-icons'));
    expect(exportOf(requests)).toEqual([
      expect.stringMatching(
        /^web trim paper-icons \(react-native-paper\): redirect of @react-native-vector-icons\/material-design-icons, .* never taken/,
      ),
    ]);
  });

  it('fails when the shim takes a name the library’s own file no longer exports', () => {
    const dir = tmp('elements-');
    const screen = path.join(dir, 'Screen.js');
    fs.writeFileSync(screen, 'export function ScreenContainer() {}\n');
    const errors = checkRedirects(
      [
        { armed: 'stack-elements', library: '@react-navigation/elements', platforms: ['web'] },
        ...exportEvents(),
        {
          hit: 'stack-elements',
          redirect: 1,
          kind: 'pass-through',
          request: '@react-navigation/elements/lib/module/Screen.js',
          origin: SHIM,
          target: screen,
        },
      ],
      webTrims.filter((t) => t.name === 'stack-elements'),
    );
    expect(errors).toContainEqual(
      expect.stringMatching(
        /^web trim stack-elements .*stackElements\.web\.js takes Screen from '@react-navigation\/elements\/lib\/module\/Screen\.js', which .*Screen\.js does not export$/,
      ),
    );
  });

  it('fails for a trim the config never applied', () => {
    expect(checkRedirects([], webTrims.slice(0, 1))).toEqual([
      'web trim paper-icons (react-native-paper): not applied to the export (metro.config.js must call applyTrims from build/web)',
    ]);
  });

  it('leaves a trim out of the check when it is switched off', () => {
    const rest = webTrims.filter((t) => t.name !== 'paper-icons');
    const requests = stockRequests().filter(([r]) => !r.includes('vector-icons'));
    expect(exportOf(requests, rest)).toEqual([]);
  });
});

/** The stack view's own redirect, taken as the stock export takes it. */
function exportEvents(): object[] {
  return [
    {
      hit: 'stack-elements',
      redirect: 0,
      kind: 'stand-in',
      request: '@react-navigation/elements',
      origin: lib(STACK_VIEW),
      target: SHIM,
    },
  ];
}

describe('the check of the deep imports', () => {
  it('passes the modules through which src reaches into the libraries as installed', () => {
    expect(checkDeepModules()).toEqual([]);
  });

  it('names the library and the module for a file that moved and a name that went', () => {
    const root = tmp('deep-');
    const put = (p: string, code: string) => {
      fs.mkdirSync(path.dirname(path.join(root, p)), { recursive: true });
      fs.writeFileSync(path.join(root, p), code);
    };
    put('node_modules/react-native-paper/src/components/Button/Button.tsx', 'export const B = 1;');
    put('node_modules/react-native-paper/src/assets/chevron.png', 'png');
    put(
      'deep/Button.ts',
      "export { default } from 'react-native-paper/src/components/Button/Button';",
    );
    put('deep/Chip.ts', "export { default } from 'react-native-paper/src/components/Chip/Chip';");
    put(
      'deep/chevron.ts',
      "export const c = require('react-native-paper/src/assets/chevron.png');",
    );
    expect(checkDeepModules(['deep'], root).sort()).toEqual([
      "deep import of react-native-paper in deep/Button.ts: 'react-native-paper/src/components/Button/Button' no longer exports default",
      "deep import of react-native-paper in deep/Chip.ts: 'react-native-paper/src/components/Chip/Chip' is no longer a file of react-native-paper",
    ]);
  });
});

describe('the check of the export’s own files', () => {
  const on = (...names: string[]) => webTrims.filter((t) => names.includes(t.name));

  function dist(files: Record<string, string>) {
    const dir = tmp('dist-');
    const web = '_expo/static/js/web';
    const all: Record<string, string> = {
      [`${web}/index-1.js`]: '__d((function(g,r){}),0,[]);\n__r(0);\n',
      'assets/assets/fonts/MaterialCommunityIcons.app.0123abcd.ttf': 'subset',
      ...files,
    };
    for (const [p, code] of Object.entries(all)) {
      fs.mkdirSync(path.dirname(path.join(dir, p)), { recursive: true });
      fs.writeFileSync(path.join(dir, p), code);
    }
    const scripts = Object.keys(all).filter((p) => p.startsWith(web) && /\/index-/.test(p));
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      scripts.map((p) => `<script src="/${p}" defer></script>`).join(''),
    );
    return dir;
  }

  it('passes an export with the icon subset only and parenthesised factories', () => {
    expect(checkOutput(dist({}), webTrims)).toEqual([]);
  });

  it.each([
    [
      'the full icon font',
      { 'assets/node_modules/@expo/vector-icons/Fonts/MaterialCommunityIcons.6e43553.ttf': 'x' },
      'paper-icons',
      'web trim paper-icons (react-native-paper): the full MaterialCommunityIcons font is shipped',
    ],
    [
      'the icon set’s name table',
      {
        '_expo/static/js/web/paperParts-1.js':
          '__d((function(){e.exports={"ab-testing":983064}}),1,[]);',
      },
      'paper-icons',
      'web trim paper-icons (react-native-paper): the MaterialCommunityIcons name table is shipped in paperParts-1.js',
    ],
    [
      'start scripts whose factories the minifier left bare',
      { '_expo/static/js/web/index-1.js': '__d(function(g,r){},0,[]);\n__r(0);\n' },
      'parenthesised-factories',
      'web trim parenthesised-factories (metro-minify-terser): no module factory in the start scripts is in parentheses',
    ],
  ])('fails on %s while its trim is on, and not with it off', (_, files, trim, message) => {
    const out = dist(files);
    expect(checkOutput(out, on(trim))).toEqual([expect.stringContaining(message)]);
    expect(
      checkOutput(
        out,
        webTrims.filter((t) => t.name !== trim),
      ),
    ).toEqual([]);
  });
});
