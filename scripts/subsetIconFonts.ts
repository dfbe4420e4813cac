// Cuts the icon faces down to the glyphs the runtime draws with them: the full Material Community
// face is 1.3 MB for three header icons. Splits the text faces, for the browser, into their Latin
// part and the rest, which together hold every glyph of the face. Run after changing the tables.
// The browser's parts are WOFF2 without hinting instructions, as web font services serve them:
// half the bytes of the hinted TrueType part, and browsers outside Windows ignore the hints.
import * as fs from 'fs';
import * as path from 'path';
import subsetFont from 'subset-font';

import { FACE_GLYPHS, MATERIAL_GLYPHS, PAPER_GLYPHS } from '@/config/iconGlyphs';
import { codePointsOf, complement, LATIN, SPLIT_TEXT_FACES } from '@/config/textFaceRanges';

const ROOT = path.resolve(__dirname, '..');
const SETS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

export const SUBSETS = [
  {
    source: path.join(SETS, 'MaterialCommunityIcons.ttf'),
    target: path.join(ROOT, 'assets/fonts/MaterialCommunityIcons.app.ttf'),
    codePoints: Object.values(PAPER_GLYPHS),
  },
  {
    source: path.join(SETS, 'MaterialIcons.ttf'),
    target: path.join(ROOT, 'assets/fonts/MaterialIcons.app.ttf'),
    // One file for both names the face is drawn under ('material' and 'MaterialIcons').
    codePoints: [...Object.values(MATERIAL_GLYPHS), ...(FACE_GLYPHS.MaterialIcons ?? [])],
  },
  ...Object.entries(FACE_GLYPHS)
    .filter(([face]) => face !== 'MaterialIcons')
    .map(([face, codePoints]) => ({
      source: path.join(SETS, `${face}.ttf`),
      target: path.join(ROOT, `assets/fonts/${face}.app.ttf`),
      codePoints,
    })),
];

// The text faces' files stop at U+FFFD: the rest part is cut from the Basic Multilingual Plane,
// surrogates left out (they are no characters).
const REST_OF_PLANE = codePointsOf(complement(LATIN, 0xffff)).filter(
  (c) => c < 0xd800 || c > 0xdfff,
);

function textFaceSource(face: string): string {
  const [family, weight] = face.split(/_(.*)/s);
  return path.join(
    ROOT,
    `node_modules/@expo-google-fonts/${family.toLowerCase()}/${weight}/${face}.ttf`,
  );
}

export const TEXT_FACE_PARTS = SPLIT_TEXT_FACES.flatMap((face) => [
  {
    source: textFaceSource(face),
    target: path.join(ROOT, `assets/fonts/web/${face}.latin.woff2`),
    codePoints: codePointsOf(LATIN),
  },
  {
    source: textFaceSource(face),
    target: path.join(ROOT, `assets/fonts/web/${face}.rest.woff2`),
    codePoints: REST_OF_PLANE,
  },
]);

/** The cut face in the format its target's name asks for: WOFF2 for the browser's parts. */
export function subset(
  source: string,
  codePoints: readonly number[],
  target: string,
): Promise<Buffer> {
  return subsetFont(
    fs.readFileSync(source),
    String.fromCodePoint(...codePoints),
    target.endsWith('.woff2')
      ? { targetFormat: 'woff2', noHinting: true }
      : { targetFormat: 'truetype' },
  );
}

/** Writes the faces, or with `check` only compares them and names the stale ones. */
async function main(check: boolean) {
  let stale = 0;
  for (const s of [...SUBSETS, ...TEXT_FACE_PARTS]) {
    const out = await subset(s.source, s.codePoints, s.target);
    const name = path.relative(ROOT, s.target);
    if (check) {
      const same = fs.existsSync(s.target) && Buffer.compare(fs.readFileSync(s.target), out) === 0;
      if (!same) stale++;
      console.log(`${name}: ${same ? 'up to date' : 'stale, run npm run subset-icon-fonts'}`);
      continue;
    }
    fs.mkdirSync(path.dirname(s.target), { recursive: true });
    fs.writeFileSync(s.target, out);
    console.log(`${name}: ${out.length} bytes`);
  }
  if (stale) process.exitCode = 1;
}

if (process.argv[1] !== undefined && path.basename(process.argv[1]) === 'subsetIconFonts.ts') {
  main(process.argv.includes('--check')).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
