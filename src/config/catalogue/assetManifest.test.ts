import * as path from 'node:path';

import { isShippedAsset, shippedAssetPaths } from '@/generated/assetManifest';

import { listShippedFiles } from '../../../scripts/generateAssetManifest';

describe('shipped asset manifest', () => {
  it('lists exactly the files under assets/ and downloaded_assets/ (else rerun scripts/generateAssetManifest.ts)', () => {
    expect(shippedAssetPaths).toEqual(listShippedFiles(path.resolve(__dirname, '../../..')));
  });

  // A page's folder and a file beside its index page, whichever app is generated.
  const index = shippedAssetPaths.find((p) =>
    /^downloaded_assets\/custompage_[^/]+\/index\.html$/.test(p),
  )!;
  const folder = index.slice(0, -'/index.html'.length);
  const beside = shippedAssetPaths.find((p) => p.startsWith(folder + '/') && p !== index)!;

  it.each([
    [index, true],
    [beside, true],
    ['assets/flutter_sys_brindle_error_page.html', true],
    ['assets/error_page.html', true],
    [`${folder}/missing.html`, false],
    [folder, false],
    ['assets/app-icon/icon.png', false],
  ])('answers whether %s is shipped: %s', (p, expected) => {
    expect(isShippedAsset(p)).toBe(expected);
  });
});
