import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// Navigation sits below screens, ads, telemetry and app; the lint rule keeps it there.
// Lints a real navigation file with probe imports appended, as the editor would.

const root = path.resolve(__dirname, '..');
const target = 'src/navigation/pageKinds.ts';

interface LintMessage {
  ruleId: string | null;
  line: number;
}

function restrictedLines(imports: readonly string[]): number[] {
  const source = readFileSync(path.join(root, target), 'utf8');
  const text = `${source}\n`;
  const firstProbeLine = text.split('\n').length;
  const probe = imports.map((spec, i) => `import * as probe${i} from '${spec}';`).join('\n');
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
    expect(restrictedLines(forbidden)).toEqual(forbidden.map((_, i) => i));
  }, 60_000);

  it('lets navigation use the layers below it', () => {
    expect(restrictedLines(['../config/model', '@/platform/browserHistory', './observers'])).toEqual(
      [],
    );
  }, 60_000);
});
