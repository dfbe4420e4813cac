import path from 'path';
import * as fc from 'fast-check';

import { CustomPageConfig, type PageAppearances } from '@/config/model';

import { BRINDLE_ERROR_PAGE, decideNavigation, type LinkContext } from './linkHandling';
import { basePageFields } from '@test/pageFields';

const ROUTE = '/custompage_1685539181_f69f13517b';
const FOLDER = 'downloaded_assets' + ROUTE;
const ASSETS = 'file:///android_asset/';

const page = new CustomPageConfig({
  ...basePageFields(ROUTE, {
    icon: { codePoint: 1, fontFamily: 'MaterialIcons', matchTextDirection: false },
    showBanner: true,
    placeholderText: '',
  }),
  assetPath: FOLDER + '/index.html',
  customFlags: [true, false, true, false],
});
const pages: PageAppearances[] = [{ page, appearances: new Map() }];

// Pieces that have led paths astray elsewhere: dot segments plain and encoded, encoded and
// literal separators, NUL, broken escapes, a second scheme, query and fragment marks.
const piece = fc.oneof(
  fc.constantFrom(
    '..',
    '.',
    '',
    '%2e%2e',
    '%2E.',
    '.%2e',
    '..%2f',
    '%2f',
    '%2F',
    '%5c',
    '\\',
    '%00',
    '%',
    '%E0%A4',
    '%252f',
    '://',
    '?x=1',
    '#top',
    'chapter2.html',
    'index.html',
    'custompage_1685538885_5475f2271c',
    'index.android.bundle',
    'a b',
  ),
  fc.string({ maxLength: 6 }),
);
const tail = fc.array(piece, { maxLength: 8 }).map((parts) => parts.join('/'));
const link = fc
  .tuple(
    fc.constantFrom(
      'brindlev3://custompage_1685539181_f69f13517b',
      'brindleV3://custompage_1685539181_f69f13517b/',
      ASSETS + FOLDER + '/',
      ASSETS + FOLDER,
      ASSETS,
      'file:/android_asset/downloaded_assets/',
      'FILE://localhost/android_asset/' + FOLDER + '/',
      'file://elsewhere/android_asset/' + FOLDER + '/',
    ),
    tail,
  )
  .map(([head, rest]) => head + rest);

const SETTINGS = { seed: 20261220, numRuns: 400 };

/** The file an engine would open for a file: URL, read independently of the app's own parser. */
function fileOpened(url: string): string | undefined {
  let parsed: URL;
  let decoded: string;
  try {
    parsed = new URL(url);
    decoded = decodeURIComponent(parsed.pathname);
  } catch {
    return undefined;
  }
  if (parsed.hostname !== '' && parsed.hostname !== 'localhost') return undefined;
  return path.posix.normalize(decoded.replace(/\\/g, '/'));
}

/** The folder itself or anything below it. */
function insideFolder(file: string, folder: string): boolean {
  return file.startsWith(folder + '/');
}

describe('link decisions, for any link a shipped page may hold', () => {
  it('never throw, and never open or ask for a file outside the page folder', async () => {
    await fc.assert(
      fc.asyncProperty(link, async (url) => {
        const pushed: string[] = [];
        const asked: string[] = [];
        const ctx: LinkContext = {
          page,
          documentUrl: (p) => ASSETS + p.split('/').map(encodeURIComponent).join('/'),
          config: () => ({ pages }),
          navigateTo: () => undefined,
          pushLocalPage: (p) => void pushed.push(p.assetPath),
          // The worst case: every file exists.
          isShippedAsset: (p) => {
            asked.push(p);
            return true;
          },
          openExternally: async () => undefined,
          log: () => undefined,
          reportUnhandled: () => undefined,
        };
        const answer = decideNavigation(url, ctx);
        await new Promise((resolve) => setTimeout(resolve, 0));

        expect(['allow', 'cancel']).toContain(answer);
        for (const file of [...pushed, ...asked]) {
          if (file === BRINDLE_ERROR_PAGE) continue;
          expect(file).not.toMatch(/[\\\0]/);
          expect(insideFolder(path.posix.normalize(file), FOLDER)).toBe(true);
          expect(path.posix.normalize(file)).toBe(file);
        }
        if (answer === 'allow' && /^file:/i.test(url)) {
          const opened = fileOpened(url);
          expect(opened).toBeDefined();
          expect(
            insideFolder(opened!, '/android_asset/' + FOLDER) ||
              opened === '/android_asset/' + BRINDLE_ERROR_PAGE,
          ).toBe(true);
        }
      }),
      SETTINGS,
    );
  });
});
