import fs from 'fs';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's config is CommonJS
const options = require('./metroOptions') as {
  withNativeOptions(config: object): { resolver: { resolveRequest: Resolve } };
  namesTaken(source: string, specifier: string): string[] | null;
  namesToLeaveOut(source: string, index: string, specifier: string): string[];
  stubsFor(rules: readonly { index: string; modules: readonly string[] }[]): Map<string, string>;
};

type Resolve = (context: { originModulePath: string }, name: string, platform: string) => unknown;

const CORE_INDEX = path.join(
  path.dirname(require.resolve('@sentry/core/package.json')),
  'build/esm/index.js',
);

describe('modules left out of the phone bundle', () => {
  it.each([
    ["export { a, b as c } from './x.js';", ['a', 'b']],
    ["import { y } from './x.js'; export { z } from './other.js';", ['y']],
    ['export {\n  a,\n  b,\n} from "./x.js"', ['a', 'b']],
    ["export { a } from './x.jsx';", []],
    ["export * from './x.js';", null],
  ])('reads the names an index takes from a module: %j', (source, names) => {
    expect(options.namesTaken(source, './x.js')).toEqual(names);
  });

  it.each([
    ["export { a } from './y.js';", /no longer imports \.\/x\.js/],
    ["export * from './x.js';", /takes every name of \.\/x\.js with "\*"/],
    ["import { a } from './x.js'; export { a };", /uses \.\/x\.js itself/],
  ])('refuses to leave a module out of an index that reads %j', (source, error) => {
    expect(() => options.namesToLeaveOut(source, 'lib/index.js', './x.js')).toThrow(error);
  });

  it('fails the build when an installed index no longer imports a module it leaves out', () => {
    expect(() =>
      options.stubsFor([
        { index: '@sentry/core/build/esm/index.js', modules: ['./tracing/not-there.js'] },
      ]),
    ).toThrow(/@sentry\/core\/build\/esm\/index\.js no longer imports \.\/tracing\/not-there\.js/);
  });

  it('resolves a left-out module to throwing functions of every name on phones only', () => {
    const web = jest.fn(() => ({ type: 'sourceFile', filePath: 'original.js' }));
    const { resolveRequest } = options.withNativeOptions({
      resolver: { resolveRequest: web },
    }).resolver;
    const context = { originModulePath: CORE_INDEX };
    const stub = resolveRequest(context, './tracing/openai/index.js', 'android') as {
      filePath: string;
    };
    expect(fs.readFileSync(stub.filePath, 'utf8')).toMatch(
      /export function instrumentOpenAiClient\(\) \{\n {2}throw new Error/,
    );
    expect(resolveRequest(context, './tracing/openai/index.js', 'ios')).toEqual(stub);
    expect(resolveRequest(context, './tracing/openai/index.js', 'web')).toEqual({
      type: 'sourceFile',
      filePath: 'original.js',
    });
    // Another importer of the same path keeps the real module.
    resolveRequest({ originModulePath: '/app/src/x.ts' }, './tracing/openai/index.js', 'android');
    expect(web).toHaveBeenCalledTimes(2);
  });
});
