import {
  CustomPageConfig,
  DashboardPageConfig,
  YouTubePageConfig,
  type BasePageFields,
  type PageAppearances,
  type PageConfig,
} from '@/config/model';

import {
  backPressed,
  decideNavigation,
  type HistoryNavigator,
  type LinkContext,
} from './linkHandling';
import { basePageFields } from '@test/pageFields';

const base = (route: string): BasePageFields =>
  basePageFields(route, {
    icon: { codePoint: 1, fontFamily: 'MaterialIcons', matchTextDirection: false },
    showBanner: true,
    placeholderText: '',
  });

const CUSTOM = '/custompage_1685539181_f69f13517b';
const DASHBOARD = '/dashboard_1685538606_5329ef192a';
const YOUTUBE = '/youtube_1685538447_fcc8ca596e';

const custom = new CustomPageConfig({
  ...base(CUSTOM),
  assetPath: 'downloaded_assets' + CUSTOM + '/index.html',
  customFlags: [true, false, true, false],
});
const dashboard = new DashboardPageConfig({
  ...base(DASHBOARD),
  dashboardFlag: false,
  toolbarHeight: 56,
  dashboardFlags: [false, false, false],
  entries: [],
  gridColumns: 4,
});
const youtube = new YouTubePageConfig({
  ...base(YOUTUBE),
  videoKind: 'single',
  videoText: '',
  videoUrl: 'https://www.youtube.com/watch?v=abcdefghijk',
  layout: 'grid',
});
// A second record on the same route: lookups must take the first.
const shadow = custom.copyWith({ title: 'shadow' });

const pages: PageAppearances[] = [custom, dashboard, youtube, shadow].map((page) => ({
  page,
  appearances: new Map(),
}));

const SHIPPED = new Set([
  'downloaded_assets' + CUSTOM + '/index.html',
  'downloaded_assets' + CUSTOM + '/chapter2.html',
  'downloaded_assets' + CUSTOM + '/sub/page.html',
  'downloaded_assets' + CUSTOM + '/my file.html',
  'downloaded_assets/secret.html',
  'assets/flutter_sys_brindle_error_page.html',
]);

interface Recorder {
  ctx: LinkContext;
  navigated: PageConfig[];
  pushed: CustomPageConfig[];
  launched: string[];
  logged: string[];
  unhandled: unknown[];
}

function recorder(overrides: Partial<LinkContext> = {}): Recorder {
  const r: Omit<Recorder, 'ctx'> = {
    navigated: [],
    pushed: [],
    launched: [],
    logged: [],
    unhandled: [],
  };
  const ctx: LinkContext = {
    page: custom,
    documentUrl: (path) => ANDROID_ASSETS + path.split('/').map(encodeURIComponent).join('/'),
    config: () => ({ pages }),
    navigateTo: async (page) => void r.navigated.push(page),
    pushLocalPage: (page) => void r.pushed.push(page),
    isShippedAsset: (path) => SHIPPED.has(path),
    openExternally: async (link) => void r.launched.push(link),
    log: (text) => void r.logged.push(text),
    reportUnhandled: (error) => void r.unhandled.push(error),
    ...overrides,
  };
  return { ...r, ctx };
}

const ANDROID_ASSETS = 'file:///android_asset/';
const FOLDER = ANDROID_ASSETS + 'downloaded_assets' + CUSTOM;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('decideNavigation', () => {
  it.each([
    ['the empty URL', ''],
    ['an http link', 'http://example.com/page'],
    ['an https link', 'https://example.com/page?q=1'],
    ['an unlisted scheme', 'ftp://example.com/file'],
    ['the internal scheme in capitals', 'BRINDLEV3://dashboard_1685538606_5329ef192a'],
    ['the internal scheme in another mixed case', 'BrindleV3://dashboard_1685538606_5329ef192a'],
  ])('allows %s and does nothing else', async (_, url) => {
    const r = recorder();
    expect(decideNavigation(url, r.ctx)).toBe('allow');
    await settle();
    expect([r.navigated, r.pushed, r.launched, r.logged]).toEqual([[], [], [], []]);
  });

  it.each([
    ['lower-case dashboard link', 'brindlev3://dashboard_1685538606_5329ef192a', dashboard],
    ['mixed-case scheme', 'brindleV3://dashboard_1685538606_5329ef192a', dashboard],
    [
      'dashboard link with a path (path ignored)',
      'brindlev3://dashboard_1685538606_5329ef192a/some/file.html',
      dashboard,
    ],
    [
      'dashboard link with a trailing slash',
      'brindlev3://dashboard_1685538606_5329ef192a/',
      dashboard,
    ],
    [
      'YouTube link with a path (path ignored)',
      'brindleV3://youtube_1685538447_fcc8ca596e/x.html',
      youtube,
    ],
    ['custom page without a path', 'brindlev3://custompage_1685539181_f69f13517b', custom],
  ])('navigates through the hub for a %s and cancels', async (_, url, page) => {
    const r = recorder();
    expect(decideNavigation(url, r.ctx)).toBe('cancel');
    await settle();
    expect(r.navigated).toHaveLength(1);
    expect(r.navigated[0]).toBe(page);
    expect(r.pushed).toEqual([]);
  });

  it.each([
    ['chapter2.html', '/chapter2.html', 'downloaded_assets' + CUSTOM + '/chapter2.html'],
    ['a file in a sub-folder', '/sub/page.html', 'downloaded_assets' + CUSTOM + '/sub/page.html'],
    [
      'a dot segment that stays inside the folder',
      '/sub/../chapter2.html',
      'downloaded_assets' + CUSTOM + '/chapter2.html',
    ],
    [
      'a percent-encoded file name',
      '/my%20file.html',
      'downloaded_assets' + CUSTOM + '/my file.html',
    ],
  ])('opens %s of a custom page as a new page on that file', async (_, path, assetPath) => {
    const r = recorder();
    expect(decideNavigation('brindlev3://custompage_1685539181_f69f13517b' + path, r.ctx)).toBe(
      'cancel',
    );
    await settle();
    expect(r.navigated).toEqual([]);
    expect(r.pushed).toHaveLength(1);
    expect(r.pushed[0].equals(custom.copyWith({ assetPath }))).toBe(true);
    expect(r.pushed[0].title).toBe(custom.title);
  });

  it.each([
    ['a file that is not shipped', '/missing.html'],
    ['the folder itself', '/'],
    ['a path with a query', '/chapter2.html?x=1'],
    ['a parent segment leaving the folder', '/../secret.html'],
    ['a deeper traversal', '/sub/../../secret.html'],
    ['percent-encoded dots and slash', '/%2e%2e%2fsecret.html'],
    ['upper-case percent-encoding', '/%2E%2E/secret.html'],
    ['a backslash', '/..\\secret.html'],
    ['an encoded backslash', '/..%5csecret.html'],
    ['a malformed escape', '/%E0%A4%A.html'],
    ['an encoded second scheme', '/x:%2F%2Fevil/secret.html'],
  ])('opens the error page as a new page for %s', async (_, path) => {
    const r = recorder();
    expect(decideNavigation('brindlev3://custompage_1685539181_f69f13517b' + path, r.ctx)).toBe(
      'cancel',
    );
    await settle();
    expect(r.pushed.map((p) => p.assetPath)).toEqual([
      'assets/flutter_sys_brindle_error_page.html',
    ]);
    expect(r.navigated).toEqual([]);
  });

  it('takes the link body only up to a second "://"', async () => {
    const r = recorder();
    decideNavigation(
      'brindlev3://custompage_1685539181_f69f13517b/chapter2.html://ignored/more',
      r.ctx,
    );
    await settle();
    expect(r.pushed.map((p) => p.assetPath)).toEqual([
      'downloaded_assets' + CUSTOM + '/chapter2.html',
    ]);
  });

  it.each([
    ['an unknown page', 'brindlev3://dashboard_0000000000_0000000000'],
    ['an empty link body', 'brindlev3://'],
    ['a path in front of the identifier', 'brindlev3:///dashboard_1685538606_5329ef192a'],
    [
      'the identifier repeated in the path',
      'brindlev3://custompage_1685539181_f69f13517b/custompage_1685539181_f69f13517b.html',
    ],
  ])('cancels %s without doing anything', async (_, url) => {
    const r = recorder();
    expect(decideNavigation(url, r.ctx)).toBe('cancel');
    await settle();
    expect([r.navigated, r.pushed, r.logged]).toEqual([[], [], []]);
  });

  it.each<[string, Partial<LinkContext>]>([
    [
      'reading the configuration',
      {
        config: () => {
          throw new Error('no config');
        },
      },
    ],
  ])('logs the error text and allows when %s throws', (_, overrides) => {
    const r = recorder(overrides);
    expect(decideNavigation('brindlev3://dashboard_1685538606_5329ef192a', r.ctx)).toBe('allow');
    expect(r.logged).toEqual(['Error: no config']);
  });

  it('starts the navigation only after answering, and logs a navigation that throws then', async () => {
    const r = recorder({
      navigateTo: () => {
        throw new Error('hub gone');
      },
    });
    expect(decideNavigation('brindlev3://dashboard_1685538606_5329ef192a', r.ctx)).toBe('cancel');
    expect(r.logged).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(r.logged).toEqual(['Error: hub gone']);
  });

  it('logs the error text and allows when checking the local file throws', () => {
    const r = recorder({
      isShippedAsset: () => {
        throw new Error('bundle unreadable');
      },
    });
    expect(
      decideNavigation('brindlev3://custompage_1685539181_f69f13517b/chapter2.html', r.ctx),
    ).toBe('allow');
    expect(r.logged).toEqual(['Error: bundle unreadable']);
    expect(r.pushed).toEqual([]);
  });

  it('logs a navigation that fails after the answer was given', async () => {
    const r = recorder({ navigateTo: () => Promise.reject(new Error('late')) });
    expect(decideNavigation('brindlev3://dashboard_1685538606_5329ef192a', r.ctx)).toBe('cancel');
    await settle();
    expect(r.logged).toEqual(['Error: late']);
  });

  it.each([
    'sms:+15551234',
    'mailto:someone@example.com',
    'MAILTO:Someone@Example.com',
    'market://details?id=com.example.app',
    'Market://details?id=X',
    'tel:+15551234',
    'TEL:+15551234',
  ])('hands %s on unchanged, after answering cancel', async (url) => {
    const r = recorder();
    expect(decideNavigation(url, r.ctx)).toBe('cancel');
    // The launch starts only once the answer is out.
    expect(r.launched).toEqual([]);
    await settle();
    expect(r.launched).toEqual([url]);
  });

  it('passes a launch failure on to the global error handling instead of swallowing it', async () => {
    const failure = new Error('Could not launch mailto:x');
    const r = recorder({ openExternally: () => Promise.reject(failure) });
    expect(decideNavigation('mailto:x', r.ctx)).toBe('cancel');
    await settle();
    expect(r.unhandled).toEqual([failure]);
  });

  it('passes on a launcher that throws at once, still after answering', async () => {
    const failure = new Error('bad uri');
    const r = recorder({
      openExternally: () => {
        throw failure;
      },
    });
    expect(decideNavigation('tel:', r.ctx)).toBe('cancel');
    await settle();
    expect(r.unhandled).toEqual([failure]);
  });
});

describe('file: links', () => {
  it.each([
    ['another file of the folder', FOLDER + '/chapter2.html'],
    ['a file in a sub-folder, with query and fragment', FOLDER + '/sub/page.html?x=1#top'],
    [
      'the scheme and host in other capitals',
      'FILE://LOCALHOST/android_asset/downloaded_assets' + CUSTOM + '/chapter2.html',
    ],
    ['a dot segment that stays inside', FOLDER + '/sub/../chapter2.html'],
    ['an encoded name', FOLDER + '/my%20file.html'],
    ['the shipped error page', ANDROID_ASSETS + 'assets/flutter_sys_brindle_error_page.html'],
  ])('load %s in place', async (_, url) => {
    const r = recorder();
    expect(decideNavigation(url, r.ctx)).toBe('allow');
    await settle();
    expect([r.pushed, r.navigated, r.logged]).toEqual([[], [], []]);
  });

  it.each([
    ['the script bundle', ANDROID_ASSETS + 'index.android.bundle'],
    [
      'another page folder',
      ANDROID_ASSETS + 'downloaded_assets/custompage_1685538885_5475f2271c/index.html',
    ],
    ['the folder of all pages', ANDROID_ASSETS + 'downloaded_assets/secret.html'],
    ['a folder whose name starts like this one', FOLDER + 'x/index.html'],
    ['the folder itself', FOLDER + '/'],
    ['a parent segment', FOLDER + '/../custompage_1685538885_5475f2271c/index.html'],
    ['an encoded parent segment', FOLDER + '/..%2f..%2f..%2findex.android.bundle'],
    ['an encoded backslash', FOLDER + '/..%5c..%5cindex.android.bundle'],
    ['a malformed escape', FOLDER + '/%E0%A4%A.html'],
    [
      'another host',
      'file://evil.example/android_asset/downloaded_assets' + CUSTOM + '/index.html',
    ],
    ['a file elsewhere on the device', 'file:///data/data/com.example/files/x.html'],
    ['a bare scheme', 'file:'],
  ])('refuse %s as a missing file: the error page opens as a new page', async (_, url) => {
    const r = recorder();
    expect(decideNavigation(url, r.ctx)).toBe('cancel');
    await settle();
    expect(r.pushed).toHaveLength(1);
    expect(
      r.pushed[0].equals(
        custom.copyWith({ assetPath: 'assets/flutter_sys_brindle_error_page.html' }),
      ),
    ).toBe(true);
    expect(r.navigated).toEqual([]);
  });

  it('refuses every file: link where shipped files are not files (the browser build)', async () => {
    const r = recorder({ documentUrl: (path) => 'http://127.0.0.1:8099/' + path });
    expect(decideNavigation(FOLDER + '/chapter2.html', r.ctx)).toBe('cancel');
    await settle();
    expect(r.pushed.map((p) => p.assetPath)).toEqual([
      'assets/flutter_sys_brindle_error_page.html',
    ]);
  });

  it('refuses, and logs, when the folder cannot be located', () => {
    const r = recorder({
      documentUrl: () => {
        throw new Error('no bundle');
      },
    });
    expect(decideNavigation(FOLDER + '/chapter2.html', r.ctx)).toBe('cancel');
    expect(r.logged).toEqual(['Error: no bundle']);
  });
});

class FakeHistory implements HistoryNavigator {
  moves: number[] = [];
  constructor(
    private readonly url: string | undefined,
    private readonly back: number,
  ) {}
  currentUrl() {
    return this.url;
  }
  canGoBackOrForward(steps: number) {
    return steps < 0 && -steps <= this.back;
  }
  goBackOrForward(steps: number) {
    this.moves.push(steps);
  }
}

describe('backPressed', () => {
  it('lets the page pop before the web view exists', () => {
    expect(backPressed(undefined)).toBe(true);
  });

  it.each([
    ['a first document', 'file:///android_asset/downloaded_assets/x/index.html', 0, true, []],
    ['a document after a link', 'file:///android_asset/downloaded_assets/x/b.html', 1, false, [-1]],
    [
      'the error page after a failed link',
      'http://h/assets/flutter_sys_brindle_error_page.html',
      2,
      false,
      [-2],
    ],
    [
      'the error page with one entry behind',
      'http://h/assets/flutter_sys_brindle_error_page.html',
      1,
      true,
      [],
    ],
    [
      'the error page as the first document',
      'file:///x/assets/flutter_sys_brindle_error_page.html',
      0,
      true,
      [],
    ],
    [
      'the remote error page (not the builder one)',
      'http://h/assets/error_page.html',
      1,
      false,
      [-1],
    ],
    ['an unknown address', undefined, 1, false, [-1]],
  ])('on %s', (_, url, back, pops, moves) => {
    const history = new FakeHistory(url, back);
    expect(backPressed(history)).toBe(pops);
    expect(history.moves).toEqual(moves);
  });
});
