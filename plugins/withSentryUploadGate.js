// Sentry's build steps upload source maps and debug symbols and fail the release build when no auth
// token is there. They skip the upload when SENTRY_DISABLE_AUTO_UPLOAD=true, which this sets for
// builds that have no token, so a publisher who sets SENTRY_AUTH_TOKEN still gets the upload.
const fs = require('fs');
const path = require('path');
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const MARK = 'sentry-upload-gate';

// Sourced by every Xcode script phase of React Native and Sentry (with-environment.sh).
const XCODE_ENV_LINES = [
  `# ${MARK}: no Sentry auth token, no upload`,
  'if [ -z "$SENTRY_AUTH_TOKEN" ] && [ ! -f "$PROJECT_DIR/../.env.sentry-build-plugin" ]; then',
  '  export SENTRY_DISABLE_AUTO_UPLOAD=true',
  'fi',
];

// sentry.gradle reads the variable from the process environment only, so the gate sits on its
// upload tasks instead: one more onlyIf, next to the one that reads SENTRY_DISABLE_AUTO_UPLOAD.
const GRADLE_LINES = [
  `// ${MARK}: no Sentry auth token, no upload`,
  'def sentryUploadAllowed = System.getenv("SENTRY_AUTH_TOKEN") as boolean ||',
  '    rootProject.file("../.env.sentry-build-plugin").exists()',
  'tasks.configureEach { task ->',
  '    if (task.name.contains("_SentryUpload_")) task.onlyIf { sentryUploadAllowed }',
  '}',
];

function withGate(text, lines) {
  if (text.includes(MARK)) return text;
  return text.replace(/\n*$/, '\n\n') + lines.join('\n') + '\n';
}

module.exports = function withSentryUploadGate(config) {
  config = withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') throw new Error('app/build.gradle is not Groovy');
    c.modResults.contents = withGate(c.modResults.contents, GRADLE_LINES);
    return c;
  });
  return withDangerousMod(config, [
    'ios',
    (c) => {
      const file = path.join(c.modRequest.platformProjectRoot, '.xcode.env');
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      fs.writeFileSync(file, withGate(text, XCODE_ENV_LINES));
      return c;
    },
  ]);
};
module.exports.withGate = withGate;
module.exports.XCODE_ENV_LINES = XCODE_ENV_LINES;
module.exports.GRADLE_LINES = GRADLE_LINES;
