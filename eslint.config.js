const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const globals = require('globals');

// Package indexes that pull in everything they have (every Paper component): import the parts by
// their own paths.
const HEAVY_INDEXES = [
  {
    name: '@expo/vector-icons',
    message:
      'Draw icons by code point (MaterialIcon, Glyph): an icon set brings its whole name table.',
  },
  {
    name: 'react-native-paper',
    // Always the sources under src/: Paper's lib/ builds would bring a second theme context.
    message:
      "Import each Paper component from its own module, e.g. 'react-native-paper/src/components/Button/Button'.",
  },
];

// An icon set's component carries the set's whole name table (45 KB for Material) into the
// script of every screen that draws one.
const ICON_SET_COMPONENTS = {
  group: ['@expo/vector-icons/*', '!@expo/vector-icons/build'],
  message:
    'Draw icons by code point (MaterialIcon, Glyph): an icon set brings its whole name table.',
};

// A library's own files change without notice in a minor release: each library's are reached from
// one place only, whose imports the web export checks (build/web/check.js).
const DEEP_IMPORTS = {
  group: [
    'react-native-paper/src/*',
    'react-native-paper/lib/*',
    '@react-navigation/*/lib/*',
    'react-native-web/dist/*',
    'expo/src/*',
  ],
  message:
    "Reach a library's own files through its module: src/platform/deep/paper/ for Paper, src/platform/deep/expo/ for Expo, build/web/shims/ for React Navigation's elements and React Native Web.",
};
const DEEP_MODULES = ['src/platform/deep/**', 'build/web/shims/**'];

// Refuses a layer's imports of the layers above it, by alias or by relative path; `allowed` names
// the modules of those layers that stay open to it.
function layerRule(layer, above, allowed = []) {
  const start = String.raw`(?:@/|(?:\.{1,2}/)*\.\./)`;
  const open = allowed.length ? `(?!${start}(?:${allowed.join('|')})$)` : '';
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: HEAVY_INDEXES,
        patterns: [
          ICON_SET_COMPONENTS,
          DEEP_IMPORTS,
          {
            regex: `^${open}${start}(?:${above.join('|')})(?:/.*)?$`,
            message: `${layer} must not import the layers above it (${above.join(', ')}).`,
          },
        ],
      },
    ],
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'downloaded_assets/*',
      'assets/*',
      'modules/**/android/*',
      'modules/**/ios/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      '.bench-cache/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['e2e/**', 'playwright.config.ts'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-unresolved': 'off',
      'no-restricted-imports': [
        'error',
        { paths: HEAVY_INDEXES, patterns: [ICON_SET_COMPONENTS, DEEP_IMPORTS] },
      ],
      // Expo's own list of asset extensions, with the WOFF2 faces metro.config.js adds.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // Navigation sits below the screens, ads, telemetry and the app's composition; they use it,
    // never the other way round. What it needs from them arrives through context or props.
    files: ['src/navigation/**/*.ts', 'src/navigation/**/*.tsx'],
    rules: layerRule('src/navigation', ['screens', 'ads', 'telemetry', 'app']),
  },
  {
    // The primitives every screen and the frame draw with: they know the app's records and the
    // platform, nothing that uses them.
    files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    rules: layerRule('src/ui', ['navigation', 'screens', 'ads', 'telemetry', 'l10n', 'app']),
  },
  {
    // The app's records and the generated catalogue: plain data every layer reads.
    files: ['src/config/**/*.ts', 'src/config/**/*.tsx'],
    rules: layerRule('src/config', [
      'ui',
      'navigation',
      'screens',
      'ads',
      'telemetry',
      'l10n',
      'app',
    ]),
  },
  {
    // Ads learn what telemetry switches through src/config's contracts, not from telemetry.
    files: ['src/ads/**/*.ts', 'src/ads/**/*.tsx'],
    rules: layerRule('src/ads', ['screens', 'telemetry', 'l10n', 'app']),
  },
  {
    // Ports and adapters sit below everything but the app's records. The browser's history and
    // web view adapters carry out navigation's plain rules (no React, no SDK), which they import.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    // A test may check an adapter together with the part that uses it.
    ignores: ['src/platform/**/*.test.ts', 'src/platform/**/*.test.tsx'],
    rules: layerRule(
      'src/platform',
      ['ui', 'navigation', 'screens', 'ads', 'telemetry', 'l10n', 'app'],
      [
        'navigation/backFloor',
        'navigation/frameSteps',
        'navigation/linkHandling',
        'navigation/shippedPaths',
        'navigation/startAddress',
      ],
    ),
  },
  {
    files: ['src/**/*.js', 'build/**/*.js'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEEP_IMPORTS] }] },
  },
  {
    files: DEEP_MODULES,
    rules: {
      'no-restricted-imports': ['error', { paths: HEAVY_INDEXES, patterns: [ICON_SET_COMPONENTS] }],
    },
  },
  {
    files: ['*.js', 'build/**/*.js', 'scripts/**/*.js', 'plugins/**/*.js', 'modules/**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { project: './tsconfig.e2e.json', tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-unresolved': 'off',
      // Playwright fixtures call their continuation `use`; it is not a React hook.
      'react-hooks/rules-of-hooks': 'off',
    },
  },
]);
