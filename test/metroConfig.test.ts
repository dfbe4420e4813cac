import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';

const ROOT = path.resolve(__dirname, '..');
const RNW_ANIMATED = require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated');

/** What metro.config.js resolves each [request, origin, platform] to, run in plain Node as Metro does. */
function resolveAll(cases: [string, string, string][], trims?: string): unknown[] {
  return run(cases, trims).resolved;
}

function run(cases: [string, string, string][], trims?: string) {
  const script = `
    const config = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
    const cases = JSON.parse(process.argv[1]);
    const passOn = (_c, n) => ({ type: 'sourceFile', filePath: '<' + n + '>' });
    const resolve = config.resolver.resolveRequest ?? ((c, n, p) => c.resolveRequest(c, n, p));
    console.log(JSON.stringify({
      minifier: config.transformer.minifierPath,
      resolved: cases.map(([name, originModulePath, platform]) =>
        resolve({ originModulePath, resolveRequest: passOn }, name, platform)),
    }));`;
  const env: Record<string, string | undefined> = { ...process.env, EXPO_WEB_TRIMS: trims ?? '' };
  delete env.EXPO_WEB_TRIMS_HITS;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
      cwd: ROOT,
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    }).toString(),
  ) as { minifier: string; resolved: unknown[] };
}

describe('the bundler’s redirects', () => {
  it.each([
    ['./components/AnimatedFlatList', 'AnimatedFlatList.web.tsx'],
    ['./components/AnimatedSectionList', 'AnimatedSectionList.web.tsx'],
  ])('hand Animated’s %s the on-demand list, on the web only', (request, shim) => {
    // The request is still the one React Native Web's Animated makes.
    expect(fs.readFileSync(RNW_ANIMATED, 'utf8')).toContain(`from '${request}'`);
    const filePath = path.join(ROOT, 'build/web/shims/animatedLists', shim);
    expect(fs.existsSync(filePath)).toBe(true);
    const passedOn = { type: 'sourceFile', filePath: `<${request}>` };
    expect(
      resolveAll([
        [request, RNW_ANIMATED, 'web'],
        [request, RNW_ANIMATED, 'android'],
        [request, path.join(ROOT, 'src/app/main.tsx'), 'web'],
      ]),
    ).toEqual([{ type: 'sourceFile', filePath }, passedOn, passedOn]);
  });
});

describe('the stack view’s elements on the web', () => {
  const STACK_VIEW = path.join(
    ROOT,
    'node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js',
  );
  const SHIM = path.join(ROOT, 'build/web/shims/stackElements.web.js');
  const ELEMENTS_DIR = path.join(ROOT, 'node_modules/@react-navigation/elements');
  const shim = fs.readFileSync(SHIM, 'utf8');

  it('is the shim on the web only, and only for the stack view', () => {
    const passedOn = { type: 'sourceFile', filePath: '<@react-navigation/elements>' };
    expect(
      resolveAll([
        ['@react-navigation/elements', STACK_VIEW, 'web'],
        ['@react-navigation/elements', STACK_VIEW, 'ios'],
        ['@react-navigation/elements', path.join(ROOT, 'src/app/routes.tsx'), 'web'],
      ]),
    ).toEqual([{ type: 'sourceFile', filePath: SHIM }, passedOn, passedOn]);
  });

  it('gives every name the stack view imports', () => {
    const imported = /import \{([^}]*)\} from '@react-navigation\/elements'/.exec(
      fs.readFileSync(STACK_VIEW, 'utf8'),
    );
    expect(imported).not.toBeNull();
    const names = imported![1].split(',').map((n) => n.trim());
    const exported = [
      ...[...shim.matchAll(/export \{ (\w+) \}/g)].map((m) => m[1]),
      ...[...shim.matchAll(/export const (\w+)/g)].map((m) => m[1]),
    ];
    expect([...exported].sort()).toEqual([...names].sort());
  });

  it('reaches each part in the package’s own files, which export what the shim takes', () => {
    const parts = [
      ...shim.matchAll(/export \{ (\w+) \} from '(@react-navigation\/elements\/[^']+)'/g),
    ];
    expect(parts.length).toBeGreaterThan(0);
    const resolved = resolveAll(parts.map(([, , request]) => [request, SHIM, 'web'])) as {
      filePath: string;
    }[];
    parts.forEach(([, name], i) => {
      const file = resolved[i].filePath;
      // A project copy may reach node_modules through a link: compare real paths.
      expect(fs.realpathSync(file).startsWith(fs.realpathSync(ELEMENTS_DIR) + path.sep)).toBe(true);
      expect(fs.readFileSync(file, 'utf8')).toMatch(
        new RegExp(`export (function|const) ${name}\\b`),
      );
    });
  });
});

describe('the switch for every trim', () => {
  const STACK_VIEW = path.join(
    ROOT,
    'node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js',
  );
  const PAPER_ICON = path.join(
    ROOT,
    'node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx',
  );
  const cases: [string, string, string][] = [
    ['@react-navigation/elements', STACK_VIEW, 'web'],
    ['./components/AnimatedFlatList', RNW_ANIMATED, 'web'],
    ['@expo/vector-icons/MaterialCommunityIcons', PAPER_ICON, 'web'],
  ];

  it('at 0 leaves every request to the bundler and its own minifier', () => {
    const off = run(cases, '0');
    expect(off.resolved).toEqual(cases.map(([n]) => ({ type: 'sourceFile', filePath: `<${n}>` })));
    expect(off.minifier).not.toBe('metro-minify-parenthesised');
    expect(run(cases).minifier).toBe('metro-minify-parenthesised');
  });

  it('leaves out only the trims it names', () => {
    const [elements, list, icons] = run(cases, '-stack-elements,-parenthesised-factories').resolved;
    expect(elements).toEqual({ type: 'sourceFile', filePath: '<@react-navigation/elements>' });
    expect(list).toEqual({
      type: 'sourceFile',
      filePath: expect.stringContaining('build/web/shims'),
    });
    expect(icons).toEqual({
      type: 'sourceFile',
      filePath: path.join(ROOT, 'src/ui/PaperIcon.tsx'),
    });
  });

  it('refuses a name that is no trim, so that a misspelt switch measures nothing by mistake', () => {
    expect(() => run(cases, '-stack-element')).toThrow(/no trim named "stack-element"/);
  });
});
