import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';

const ROOT = path.resolve(__dirname, '..');
const RNW_ANIMATED = require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated');

/** What metro.config.js resolves each [request, origin, platform] to, run in plain Node as Metro does. */
function resolveAll(cases: [string, string, string][]): unknown[] {
  const script = `
    const config = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
    const cases = JSON.parse(process.argv[1]);
    console.log(JSON.stringify(cases.map(([name, originModulePath, platform]) =>
      config.resolver.resolveRequest(
        { originModulePath, resolveRequest: (_c, n) => ({ type: 'sourceFile', filePath: '<' + n + '>' }) },
        name,
        platform,
      ))));`;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], { cwd: ROOT }).toString(),
  ) as unknown[];
}

describe('the bundler’s redirects', () => {
  it.each([
    ['./components/AnimatedFlatList', 'AnimatedFlatList.web.tsx'],
    ['./components/AnimatedSectionList', 'AnimatedSectionList.web.tsx'],
  ])('hand Animated’s %s the on-demand list, on the web only', (request, shim) => {
    // The request is still the one React Native Web's Animated makes.
    expect(fs.readFileSync(RNW_ANIMATED, 'utf8')).toContain(`from '${request}'`);
    const filePath = path.join(ROOT, 'src/platform/animatedLists', shim);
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
