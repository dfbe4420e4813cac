// The web export with its trims: Expo's export (the resolver recording which redirects it takes),
// the start bundle split, then the checks of build/web/check.js. Any failed check fails the build.
//
// Usage: node build/web/export.js [output folder, default dist]
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { checkExport } = require('./check');
const { HITS_ENV, selectTrims } = require('./index');
const { splitStartBundle } = require('./splitStartBundle');
const { ROOT, webTrims } = require('./trims');

function main() {
  const dist = path.resolve(ROOT, process.argv[2] || 'dist');
  const active = selectTrims(webTrims);
  const hitsFile = path.join(
    os.tmpdir(),
    `web-trims-${process.pid}-${crypto.randomBytes(4).toString('hex')}.jsonl`,
  );
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    // Expo's own switches: exports nothing imports are left out of the web bundles.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    [HITS_ENV]: hitsFile,
  };
  try {
    const expo = spawnSync(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [ROOT] }),
        'export',
        '--platform',
        'web',
        '--output-dir',
        dist,
      ],
      { cwd: ROOT, env, stdio: 'inherit' },
    );
    if (expo.status !== 0) return expo.status ?? 1;
    if (active.some((t) => t.name === 'start-bundle-split')) {
      const parts = splitStartBundle(dist);
      console.log(`start bundle in ${parts.length} files: ${parts.join(', ')}`);
    }
    const errors = checkExport(dist, hitsFile);
    if (errors.length) {
      console.error(`The web export's trims no longer hold (${errors.length}):`);
      for (const e of errors) console.error(`  - ${e}`);
      console.error(
        'EXPO_WEB_TRIMS=0 builds without any trim; docs/web-build.md says what each does.',
      );
      return 1;
    }
    console.log(
      active.length
        ? `web trims checked: ${active.map((t) => t.name).join(', ')}`
        : 'web trims off (EXPO_WEB_TRIMS=0)',
    );
    return 0;
  } finally {
    fs.rmSync(hitsFile, { force: true });
  }
}

try {
  process.exitCode = main();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
}
