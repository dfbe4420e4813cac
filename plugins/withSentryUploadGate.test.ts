import { execFileSync } from 'child_process';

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
    ['no token', {}, 'true'],
    ['a token', { SENTRY_AUTH_TOKEN: 'sntrys_x' }, ''],
  ])('with %s, the Xcode environment says SENTRY_DISABLE_AUTO_UPLOAD=%j', (_, env, expected) => {
    const script = withGate(template, XCODE_ENV_LINES) + 'printf %s "$SENTRY_DISABLE_AUTO_UPLOAD"';
    const out = execFileSync('/bin/sh', ['-c', script], {
      env: { PATH: process.env.PATH, PROJECT_DIR: '/nonexistent/ios', ...env },
      encoding: 'utf8',
    });
    expect(out).toBe(expected);
  });
});
