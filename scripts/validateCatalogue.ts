// Checks the generated catalogue against itself and against the shipped files; exits 1 on any error.
import * as path from 'node:path';

import { buildAppConfig } from '@/config/catalogue';
import { validateCatalogue } from '@/config/catalogue/validate';
import { isShippedAsset, shippedAssetPaths } from '@/generated/assetManifest';

import { contrastWarnings, formatWarning } from './catalogueContrast';
import { listShippedFiles } from './generateAssetManifest';

const config = buildAppConfig();
const errors = validateCatalogue(config, isShippedAsset);

// The manifest stands in for the folders; a stale one would make the check above say the wrong thing.
const onDisk = listShippedFiles(path.resolve(__dirname, '..'));
if (onDisk.join('\n') !== shippedAssetPaths.join('\n')) {
  errors.push(
    'src/generated/assetManifest.ts: out of date, run node scripts/run-ts.js scripts/generateAssetManifest.ts',
  );
}

// The publisher chose these colours: reported, never a reason to fail.
const warnings = contrastWarnings(config);
for (const w of warnings) console.warn(`warning: ${formatWarning(w)}`);
if (warnings.length > 0) console.warn(`catalogue has ${warnings.length} contrast warning(s)`);

if (errors.length > 0) {
  for (const e of errors) console.error(e);
  console.error(`catalogue has ${errors.length} error(s)`);
  process.exit(1);
} else {
  console.log(`catalogue OK: ${config.pages.length} pages`);
}
