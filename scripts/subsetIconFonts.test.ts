import { execFileSync } from 'child_process';
import * as path from 'path';
import { SPLIT_TEXT_FACES } from '@/config/textFaceRanges';

// The subsetter's font converters need text decoders the test environment replaces, so the check
// runs in plain Node.
const ROOT = path.resolve(__dirname, '..');

describe('cut-down icon faces and split text faces', () => {
  it('hold exactly the glyphs of the tables they are cut for', () => {
    const out = execFileSync(
      process.execPath,
      ['scripts/run-ts.js', 'scripts/subsetIconFonts.ts', '--check'],
      { cwd: ROOT, encoding: 'utf8' },
    );
    expect(out.trim().split('\n')).toEqual([
      'assets/fonts/MaterialCommunityIcons.app.ttf: up to date',
      'assets/fonts/MaterialIcons.app.ttf: up to date',
      'assets/fonts/FontAwesome5_Regular.app.ttf: up to date',
      'assets/fonts/FontAwesome5_Solid.app.ttf: up to date',
      'assets/fonts/FontAwesome5_Brands.app.ttf: up to date',
      ...SPLIT_TEXT_FACES.flatMap((face) => [
        `assets/fonts/web/${face}.latin.woff2: up to date`,
        `assets/fonts/web/${face}.rest.woff2: up to date`,
      ]),
    ]);
  }, 60_000);
});
