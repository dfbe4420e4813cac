import path from 'path';
import * as fc from 'fast-check';

import { shippedFilePath } from '@/navigation/shippedPaths';

import { classifyLoad } from './webUrls';

const ORIGIN = 'http://127.0.0.1:8099';
const SETTINGS = { seed: 20261220, numRuns: 400 };

const piece = fc.oneof(
  fc.constantFrom(
    '..',
    '.',
    '',
    '%2e%2e',
    '.%2E',
    '..%2f',
    '%2f',
    '%2F',
    '%5c',
    '\\',
    '%00',
    '%',
    '%E0%A4',
    '%252f',
    '?q=1',
    '#top',
    'index.html',
    'metadata.json',
    'downloaded_assets',
    'assets',
    'custompage_1685539181_f69f13517b',
  ),
  fc.string({ maxLength: 6 }),
);
const address = fc
  .tuple(
    fc.constantFrom(
      ORIGIN + '/downloaded_assets/',
      ORIGIN + '/downloaded_assets/custompage_1685539181_f69f13517b/',
      ORIGIN + '/assets/',
      ORIGIN + '/',
      ORIGIN + '/_expo/',
      'https://elsewhere.example/downloaded_assets/',
      'file:///android_asset/downloaded_assets/',
    ),
    fc.array(piece, { maxLength: 8 }),
  )
  .map(([head, parts]) => head + parts.join('/'));

/** The file a plain static server reads for an address: the path decoded once, then normalised. */
function fileServed(url: string): string | undefined {
  try {
    return path.posix.normalize(decodeURIComponent(new URL(url).pathname).replace(/\\/g, '/'));
  } catch {
    return undefined;
  }
}

const inShippedFolder = (file: string | undefined) =>
  file !== undefined && (file.startsWith('/downloaded_assets/') || file.startsWith('/assets/'));

describe('web view addresses, once decoded', () => {
  it('count as shipped files only when they name a file of the shipped folders', () => {
    fc.assert(
      fc.property(address, (url) => {
        const target = classifyLoad(url, ORIGIN);
        if (target.kind !== 'local') return;
        // Both the address given and the one loaded in its place stay in the shipped folders.
        expect(inShippedFolder(fileServed(url))).toBe(true);
        expect(inShippedFolder(fileServed(target.url))).toBe(true);
        expect(new URL(target.url).origin).toBe(ORIGIN);
        // The address loaded is already plain: judged again, it stays as it is.
        expect(classifyLoad(target.url, ORIGIN)).toEqual(target);
      }),
      SETTINGS,
    );
  });

  it('name, for the static server too, the very file a plain server would read', () => {
    fc.assert(
      fc.property(address, (url) => {
        const file = shippedFilePath(new URL(url).pathname);
        if (file === null) return;
        expect(fileServed(url)?.replace(/\/$/, '')).toBe('/' + file);
      }),
      SETTINGS,
    );
  });
});
