import { bytesBySource, packageOf, sizeByPackage } from './phoneBundle';

// Columns 0, 5 and 15 (VLQ "A", "K" = +5, "U" = +10); the second segment moves to source 1, the
// third has no source.
const map = {
  mappings: 'AAAA,KCAA,U',
  sources: ['/node_modules/@sentry/core/build/esm/index.js', '/src/app/main.tsx'],
  sourcesContent: ['export {};', 'main();'],
};

describe('phone bundle by package', () => {
  it('gives each segment the bytes up to the next, and what no function owns to no source', () => {
    expect(Object.fromEntries(bytesBySource(map, 20))).toEqual({
      '/node_modules/@sentry/core/build/esm/index.js': 5,
      '/src/app/main.tsx': 10,
      '': 5,
    });
  });

  it('counts every byte of the file once', () => {
    const sizes = sizeByPackage(map, 20);
    expect(sizes.reduce((n, p) => n + p.bytes, 0)).toBe(20);
    expect(sizes.find((p) => p.name === '@sentry/core')).toEqual({
      name: '@sentry/core',
      bytes: 5,
      sourceChars: 'export {};'.length,
    });
  });

  it('rejects a map it cannot read', () => {
    expect(() => bytesBySource({ mappings: 'A!', sources: [] })).toThrow(/bad character/);
    expect(() => bytesBySource({ mappings: 'g', sources: [] })).toThrow(/inside a number/);
  });

  it.each([
    ['/node_modules/react-native/index.js', 'react-native'],
    ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/src/screens/youtube/YouTubePage.tsx', 'src/screens'],
    ['/index.ts', 'index.ts'],
    ['\0polyfill:external-require', '(generated)'],
  ])('files %s under %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
