import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// Import rules of the lint set-up: the app's records and the platform sit below everything, the
// UI primitives below navigation, navigation below screens, ads, telemetry and app, ads beside
// telemetry without knowing it, and no file takes a package index or icon set that brings far more than it draws. Lints real files
// with probe imports appended, as the editor would.

const root = path.resolve(__dirname, '..');
const NAVIGATION_FILE = 'src/navigation/pageKinds.ts';
const SCREEN_FILE = 'src/screens/youtube/VideoDetails.tsx';
const UI_FILE = 'src/ui/Spinner.tsx';
const PLATFORM_FILE = 'src/platform/locale/types.ts';

interface LintMessage {
  ruleId: string | null;
  line: number;
}

function restrictedLines(target: string, imports: readonly string[]): number[] {
  const source = readFileSync(path.join(root, target), 'utf8');
  const text = `${source}\n`;
  const firstProbeLine = text.split('\n').length;
  const probe = imports.map((from, i) => `import * as probe${i} from '${from}';`).join('\n');
  const uses = `\nexport const probes = [${imports.map((_, i) => `probe${i}`).join(', ')}];\n`;
  let out: string;
  try {
    out = execFileSync(
      process.execPath,
      [
        path.join(root, 'node_modules/eslint/bin/eslint.js'),
        '--stdin',
        '--stdin-filename',
        target,
        '--format',
        'json',
        '--rule',
        'import/first: off',
      ],
      { cwd: root, input: `${text}${probe}${uses}`, encoding: 'utf8' },
    );
  } catch (error) {
    // eslint exits 1 when it reports errors; its report is still on stdout.
    out = (error as { stdout: string }).stdout;
  }
  const [result] = JSON.parse(out) as { messages: LintMessage[] }[];
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.line - firstProbeLine);
}

describe('navigation layering', () => {
  it('refuses every import of a layer above navigation, by path or alias', () => {
    const forbidden = [
      '../screens/about/AboutPage',
      '../screens',
      '../ads/interstitialUnits',
      '../ads',
      '../telemetry/analytics',
      '../telemetry',
      './../app/RootView',
      '@/screens/dashboard/DashboardGrid',
      '@/ads',
      '@/telemetry/crashReporting',
      '@/app',
    ];
    expect(restrictedLines(NAVIGATION_FILE, forbidden)).toEqual(forbidden.map((_, i) => i));
  }, 60_000);

  it('lets navigation use the layers below it', () => {
    expect(
      restrictedLines(NAVIGATION_FILE, [
        '../config/model',
        '@/platform/browserHistory',
        './observers',
      ]),
    ).toEqual([]);
  }, 60_000);
});

describe('UI primitives layering', () => {
  it('refuses every import of navigation or a layer above it, by path or alias', () => {
    const forbidden = [
      '../navigation/navigationHub',
      '@/navigation/FrameContext',
      '@/navigation',
      '../screens/about/AboutPage',
      '@/ads',
      '../telemetry/analytics',
      '@/l10n/LanguageSelector',
      './../app/RootView',
      '@/app',
    ];
    expect(restrictedLines(UI_FILE, forbidden)).toEqual(forbidden.map((_, i) => i));
  }, 60_000);

  it('lets the primitives use the records, the platform and each other', () => {
    expect(
      restrictedLines(UI_FILE, [
        '@/config/theme',
        '../config/color',
        '@/platform/focus',
        './Glyph',
      ]),
    ).toEqual([]);
  }, 60_000);
});

describe('platform layering', () => {
  it('refuses every import of a layer above the platform, by path or alias', () => {
    const forbidden = [
      '@/ui/Spinner',
      '@/navigation/navigationHub',
      '../../navigation/PageLoadError',
      '@/navigation',
      '@/screens/youtube/descriptionState',
      '@/ads/consent',
      '../../ads',
      '@/telemetry/telemetryClient',
      '@/l10n/languageState',
      '@/app/locales',
      './../../app',
    ];
    expect(restrictedLines(PLATFORM_FILE, forbidden)).toEqual(forbidden.map((_, i) => i));
  }, 60_000);

  it('lets the platform use the records, its own ports and navigation’s plain rules', () => {
    expect(
      restrictedLines(PLATFORM_FILE, [
        '@/config/model',
        '../../config/color',
        '@/generated/assetManifest',
        '@/platform/clock/types',
        '../clock/types',
        './webLocales',
        '@/navigation/frameSteps',
        '../../navigation/shippedPaths',
        '@/navigation/linkHandling',
      ]),
    ).toEqual([]);
  }, 60_000);

  it('keeps an allowed module’s neighbours closed', () => {
    const near = ['@/navigation/frameSteps/extra', '@/navigation/frameStepsOld'];
    expect(restrictedLines(PLATFORM_FILE, near)).toEqual(near.map((_, i) => i));
  }, 60_000);
});

describe('records and ads layering', () => {
  it.each([
    [
      'src/config/catalogue/validate.ts',
      ['@/navigation/pageKinds', '@/ui/Glyph', '../../app/locales', '@/telemetry', '@/ads'],
    ],
    ['src/ads/pacer.ts', ['@/telemetry/telemetryClient', '../telemetry', '@/app', '@/screens']],
  ])(
    '%s refuses the layers above it',
    (target, forbidden) => {
      expect(restrictedLines(target, forbidden)).toEqual(forbidden.map((_, i) => i));
    },
    60_000,
  );

  it.each([
    ['src/config/catalogue/validate.ts', ['@/config/routeNames', '@/platform/fonts/types']],
    ['src/ads/pacer.ts', ['@/config/remoteSwitches', '@/navigation/navigationHub', '@/ui/Spinner']],
  ])(
    '%s may use the layers below it',
    (target, allowed) => {
      expect(restrictedLines(target, allowed)).toEqual([]);
    },
    60_000,
  );
});

describe('heavy package entries', () => {
  it.each([NAVIGATION_FILE, UI_FILE, SCREEN_FILE])(
    'are refused in %s',
    (target) => {
      const heavy = [
        '@expo/vector-icons',
        '@expo/vector-icons/MaterialIcons',
        '@expo/vector-icons/MaterialCommunityIcons',
        'react-native-paper',
      ];
      expect(restrictedLines(target, heavy)).toEqual(heavy.map((_, i) => i));
    },
    60_000,
  );
});

describe('deep library imports', () => {
  const deep = [
    'react-native-paper/src/components/Button/Button',
    'react-native-paper/lib/module/components/Button/Button',
    '@react-navigation/elements/lib/module/Screen.js',
    '@react-navigation/native-stack/lib/module/views/NativeStackView',
    'react-native-web/dist/vendor/react-native/Animated/Animated',
  ];

  it.each([NAVIGATION_FILE, SCREEN_FILE])(
    'are refused in %s',
    (target) => {
      expect(restrictedLines(target, deep)).toEqual(deep.map((_, i) => i));
    },
    60_000,
  );

  it.each(['src/platform/deep/paper/Menu.ts', 'build/web/shims/stackElements.web.js'])(
    'are allowed in %s, one of the modules that reach into libraries',
    (target) => {
      expect(restrictedLines(target, deep)).toEqual([]);
    },
    60_000,
  );
});
