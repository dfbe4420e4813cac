import * as fs from 'fs';
import * as path from 'path';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { PAPER_GLYPHS } from '@/config/iconGlyphs';

const SRC = path.resolve(__dirname, '..');
const PAPER_APPBAR = path.dirname(
  require.resolve('react-native-paper/src/components/Appbar/Appbar'),
);

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx$/.test(e.name) && !/\.test\./.test(e.name) ? [p] : [];
  });
}

const names = (files: string[], pattern: RegExp) =>
  new Set(files.flatMap((f) => [...fs.readFileSync(f, 'utf8').matchAll(pattern)].map((m) => m[1])));

describe('Paper icons drawn by code point', () => {
  it.each([
    ['named by our components', names(sources(SRC), /\bicon="([a-z0-9-]+)"/g)],
    ['drawn by Paper inside its app bar', names(sources(PAPER_APPBAR), /\bname="([a-z0-9-]+)"/g)],
  ])('covers every icon %s, at the icon set’s own code point', (_what, used) => {
    expect(used.size).toBeGreaterThan(0);
    const map = glyphMap as Record<string, number>;
    for (const name of used) expect([name, PAPER_GLYPHS[name]]).toEqual([name, map[name]]);
  });
});
