import * as path from 'node:path';

import { isShippedAsset, shippedAssetPaths } from '@/generated/assetManifest';

import { listShippedFiles } from '../../../scripts/generateAssetManifest';

describe('shipped asset manifest', () => {
  it('lists exactly the files under assets/ and downloaded_assets/ (else rerun scripts/generateAssetManifest.ts)', () => {
    expect(shippedAssetPaths).toEqual(listShippedFiles(path.resolve(__dirname, '../../..')));
  });

  it.each([
    ['downloaded_assets/custompage_1685539181_f69f13517b/chapter2.html', true],
    ['assets/flutter_sys_brindle_error_page.html', true],
    ['assets/error_page.html', true],
    ['downloaded_assets/custompage_1685539181_f69f13517b/missing.html', false],
    ['downloaded_assets/custompage_1685539181_f69f13517b', false],
  ])('answers whether %s is shipped: %s', (p, expected) => {
    expect(isShippedAsset(p)).toBe(expected);
  });
});
