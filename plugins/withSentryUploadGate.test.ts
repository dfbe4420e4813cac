import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withGate, XCODE_ENV_LINES } = require('./withSentryUploadGate') as {
  withGate: (text: string, lines: string[]) => string;
  XCODE_ENV_LINES: string[];
};

const template = 'export NODE_BINARY=$(command -v node)\n';

describe('Sentry upload gate', () => {
  it('appends once, keeping what the file had', () => {
    const once = withGate(template, XCODE_ENV_LINES);
    expect(once.startsWith(template)).toBe(true);
    expect(withGate(once, XCODE_ENV_LINES)).toBe(once);
  });

  // The Xcode environment file is shell: source it as Xcode's script phases do.
  it.each([
    ['no token', 'true', '', false],
    ['a token in the environment', '', 'sntrys_x', false],
    ["a token in Sentry's build env file", '', '', true],
  ])(
    'with %s, the Xcode environment says SENTRY_DISABLE_AUTO_UPLOAD=%j',
    (_, expected, token, envFile) => {
      const project = fs.mkdtempSync(path.join(os.tmpdir(), 'sentry-gate-'));
      fs.mkdirSync(path.join(project, 'ios'));
      if (envFile) fs.writeFileSync(path.join(project, '.env.sentry-build-plugin'), 'x');
      const script =
        withGate(template, XCODE_ENV_LINES) + 'printf %s "$SENTRY_DISABLE_AUTO_UPLOAD"';
      const out = execFileSync('/bin/sh', ['-c', script], {
        env: {
          ...process.env,
          SENTRY_AUTH_TOKEN: token,
          SENTRY_DISABLE_AUTO_UPLOAD: '',
          PROJECT_DIR: path.join(project, 'ios'),
        },
        encoding: 'utf8',
      });
      fs.rmSync(project, { recursive: true, force: true });
      expect(out).toBe(expected);
    },
  );
});
