import { type FrameLocator, type Page } from '@playwright/test';
import { expect, test, type AppHarness } from './fixtures';

const HOME = '/dashboard_1684510643_b028c864b9';
const MAIN = '/dashboard_1685538606_5329ef192a';
const GUIDE = '/custompage_1685539181_f69f13517b';
const GUIDE_FILE = '**/downloaded_assets/custompage_1685539181_f69f13517b/index.html';
const PROMPTS = '/custompage_1685538885_5475f2271c';
const TITLE = 'Anatomy of a Video Prompt';
const CHAPTER_2 = 'Chapter 2: What to Leave Out';
const ERROR_HEADING = 'This page could not be opened';
const LAUNCH = 'Analytics event -> v3-app-launch';
const NO_INTERSTITIALS = {
  applovinInterstitial: { fill: false },
  facebookInterstitial: { fill: false },
};
const at = (path: string) => new RegExp(`${path}$`);

function content(page: Page): FrameLocator {
  return page.locator('iframe[data-webview]').filter({ visible: true }).contentFrame();
}

async function shownDocument(page: Page): Promise<string> {
  const handle = await page
    .locator('iframe[data-webview]')
    .filter({ visible: true })
    .elementHandle();
  return (await handle?.contentFrame())?.url() ?? '';
}

/** Waits until the shown frame's document has loaded, so its links are wired. */
async function frameSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('iframe[data-webview]')).some(
      (f) =>
        (f as HTMLIFrameElement).checkVisibility() &&
        (f as HTMLIFrameElement).contentDocument?.readyState === 'complete',
    ),
  );
}

/** The guide page's first file, served with extra markup at the end of its body. */
async function serveGuideWith(page: Page, markup: string): Promise<void> {
  await page.route(GUIDE_FILE, async (route) => {
    const res = await route.fetch();
    await route.fulfill({
      response: res,
      body: (await res.text()).replace('</body>', markup + '</body>'),
    });
  });
}

async function withoutInterstitials(app: AppHarness): Promise<void> {
  // Written from the top frame only: a frame that strayed onto the app must not touch storage.
  await app.page.addInitScript((ads: string) => {
    if (window !== window.top || location.protocol !== 'http:') return;
    window.localStorage.setItem('simulatedAds', ads);
  }, JSON.stringify(NO_INTERSTITIALS));
}

test.describe('frames stay in the shipped folders', () => {
  test.beforeEach(async ({ app }) => {
    await withoutInterstitials(app);
  });

  for (const [name, script, announced] of [
    ['to the app itself', "location.href = '/'", true],
    ['to a route of the app', `location.assign('${HOME}')`, true],
    ['out of the shipped folders by replace', "location.replace('/metadata.json')", true],
    [
      'to the app itself, in a browser that tells of no navigation ahead',
      "location.href = '/'",
      false,
    ],
  ] as const) {
    test(`a page's script that moves its frame ${name} gets the error page, and the app starts once`, async ({
      app,
    }) => {
      const { page } = app;
      if (!announced) {
        // Without the Navigation API the stray document loads, and is caught once it has.
        await page.addInitScript(() => {
          if (window !== window.top)
            Object.defineProperty(window, 'navigation', { value: undefined });
        });
      }
      await serveGuideWith(page, `<button onclick="${script}">Move the frame</button>`);
      await page.goto(GUIDE);
      await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
      await app.waitForLines(LAUNCH);
      const pings = app.lines('Ping url -> ').length;

      await content(page).getByRole('button', { name: 'Move the frame' }).click();
      await expect(content(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
      expect(await shownDocument(page)).toMatch(/\/assets\/flutter_sys_brindle_error_page\.html$/);
      await page.waitForTimeout(1500);
      expect(app.lines(LAUNCH)).toHaveLength(1);
      expect(app.lines('Ping url -> ')).toHaveLength(pings);
      await expect(page).toHaveURL(at(GUIDE));

      // Back skips the stray document and the error page, to the page that held the script.
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .click();
      await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
      await expect(page).toHaveURL(at(GUIDE));
    });
  }

  test("the browser's back from the error page of a page's script that moved its frame to the app returns to that page", async ({
    app,
  }) => {
    const { page } = app;
    // The stray document loads, and the tab's history remembers it for the frame.
    await page.addInitScript(() => {
      if (window !== window.top) Object.defineProperty(window, 'navigation', { value: undefined });
    });
    await serveGuideWith(page, `<button onclick="location.href = '/'">Move the frame</button>`);
    await page.goto(GUIDE);
    await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
    await content(page).getByRole('button', { name: 'Move the frame' }).click();
    await expect(content(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    await frameSettled(page);

    await page.goBack({ waitUntil: 'commit' });
    await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(page).toHaveURL(at(GUIDE));
    expect(app.lines(LAUNCH)).toHaveLength(1);
  });

  test('a page that moves its frame to another shipped file is followed there', async ({ app }) => {
    const { page } = app;
    await serveGuideWith(page, `<button onclick="location.href='chapter2.html'">Next</button>`);
    await page.goto(GUIDE);
    await content(page).getByRole('button', { name: 'Next' }).click();
    await expect(content(page).getByRole('heading', { name: CHAPTER_2 })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(page).toHaveURL(at(GUIDE));
  });

  test('an app opened inside a frame of itself does not start', async ({ app }) => {
    const { page } = app;
    await page.goto(GUIDE);
    await app.waitForLines(LAUNCH);
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.id = 'nested';
      frame.src = '/';
      document.body.appendChild(frame);
    });
    await page.waitForFunction(
      () =>
        (document.getElementById('nested') as HTMLIFrameElement | null)?.contentDocument
          ?.readyState === 'complete',
    );
    await page.waitForTimeout(1500);
    expect(app.lines(LAUNCH)).toHaveLength(1);
  });
});

test.describe('an HTML page offline', () => {
  test.beforeEach(async ({ app }) => {
    await withoutInterstitials(app);
  });

  test('shows the error page in its frame, and its document once the network is back', async ({
    app,
  }) => {
    const { page } = app;
    const tile = page.getByRole('button', { name: TITLE, exact: true }).filter({ visible: true });
    // Once online first: the page's code is then in, as after any earlier visit.
    await page.goto(MAIN);
    await tile.click();
    await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(page).toHaveURL(at(MAIN));

    await page.context().setOffline(true);
    await tile.click();
    await expect(page).toHaveURL(at(GUIDE));
    await expect(content(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    await page.screenshot({ path: '/tmp/frames-shots/offline-page.png' });

    await page.context().setOffline(false);
    await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(page).toHaveURL(at(GUIDE));
    // The error page left no step behind it: back leaves the page.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(page).toHaveURL(at(MAIN));
  });
});

test.describe('start addresses', () => {
  test.beforeEach(async ({ app }) => {
    await withoutInterstitials(app);
  });

  for (const [name, path] of [
    ['a doubled slash', '/' + PROMPTS],
    ['a trailing slash', PROMPTS + '/'],
    ['doubled slashes on both sides', '//' + PROMPTS.slice(1) + '//'],
  ]) {
    test(`a start at ${name} opens the page at its plain address`, async ({ app, baseURL }) => {
      const { page } = app;
      await page.goto(new URL(baseURL!).origin + path);
      await expect(page).toHaveURL(at(PROMPTS));
      await expect(
        page.locator('[aria-label="Web view page"]').filter({ visible: true }),
      ).toBeVisible();
      await expect(content(page).getByRole('heading').first()).toBeVisible();
      await app.waitForLines(LAUNCH);
    });
  }
});

/** The guide page with a relative link to its second file, which links back by a relative link. */
async function openGuideWithRelativeLinks(page: Page): Promise<void> {
  await serveGuideWith(page, '<p><a href="chapter2.html">Chapter 2, in place</a></p>');
  await page.goto(MAIN);
  await page.getByRole('button', { name: TITLE, exact: true }).filter({ visible: true }).click();
  await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
  await frameSettled(page);
  await content(page).getByRole('link', { name: 'Chapter 2, in place' }).click();
  await expect(content(page).getByRole('heading', { name: CHAPTER_2 })).toBeVisible();
  await frameSettled(page);
  await content(page).getByRole('link', { name: 'Back to Chapter 1' }).click();
  await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
  await frameSettled(page);
}

type Move = 'back' | 'forward' | 'header';

const HEADINGS = { index: TITLE, chapter2: CHAPTER_2 } as const;

test.describe("the browser's back and forward inside an HTML page", () => {
  test.beforeEach(async ({ app }) => {
    await withoutInterstitials(app);
  });

  // After index → chapter2 → index, all in the page's frame; each row: the moves and, after
  // each, the document shown ('main' once the page is left).
  const sequences: [string, [Move, keyof typeof HEADINGS | 'main'][]][] = [
    [
      'back, back, forward, forward, back, back',
      [
        ['back', 'chapter2'],
        ['back', 'index'],
        ['forward', 'chapter2'],
        ['forward', 'index'],
        ['back', 'chapter2'],
        ['back', 'index'],
      ],
    ],
    [
      'back, forward, back, back, back',
      [
        ['back', 'chapter2'],
        ['forward', 'index'],
        ['back', 'chapter2'],
        ['back', 'index'],
        ['back', 'main'],
      ],
    ],
    [
      'the header back, then the browser forward and back',
      [
        ['header', 'chapter2'],
        ['back', 'index'],
        ['forward', 'chapter2'],
        ['header', 'index'],
        ['header', 'main'],
      ],
    ],
  ];

  for (const [name, moves] of sequences) {
    test(`${name} step through the page's documents as the header's back does`, async ({ app }) => {
      const { page } = app;
      await openGuideWithRelativeLinks(page);
      for (const [move, expected] of moves) {
        if (move === 'back') await page.goBack({ waitUntil: 'commit' });
        else if (move === 'forward') await page.goForward({ waitUntil: 'commit' });
        else
          await page
            .getByRole('button', { name: 'Back', exact: true })
            .filter({ visible: true })
            .click();
        if (expected === 'main') {
          await expect(page, `${move} → ${expected}`).toHaveURL(at(MAIN));
        } else {
          await expect(
            content(page).getByRole('heading', { name: HEADINGS[expected] }),
            `${move} → ${expected}`,
          ).toBeVisible();
          await expect(page).toHaveURL(at(GUIDE));
        }
      }
    });
  }

  test('moves made as fast as they arrive end where the same moves end slowly', async ({ app }) => {
    const { page } = app;
    await openGuideWithRelativeLinks(page);
    // Each move as soon as the one before has arrived, before the frame has loaded its document.
    await page.evaluate(async () => {
      for (const delta of [-1, -1, 1, 1, -1, -1]) {
        const before: unknown = history.state;
        history.go(delta);
        // The app takes these events for itself; the entry's state tells that the move arrived.
        for (let i = 0; i < 100 && history.state === before; i++)
          await new Promise((done) => setTimeout(done, 10));
      }
    });
    await page.waitForTimeout(1500);
    await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(page).toHaveURL(at(GUIDE));
    await page.goBack({ waitUntil: 'commit' });
    await expect(page).toHaveURL(at(MAIN));
  });
});

test.describe('storage full', () => {
  test('with localStorage full, the app runs with no page error and the promotion stays off', async ({
    app,
  }) => {
    const { page } = app;
    await page.addInitScript(
      ([ads, promotion]) => {
        if (window !== window.top) return;
        localStorage.clear();
        localStorage.setItem('simulatedAds', ads);
        localStorage.setItem('promotionConfig', promotion);
        // Fills the origin's quota, so the app's own first write fails.
        for (let size = 1 << 22; size >= 1; size >>= 1) {
          for (let i = 0; ; i++) {
            try {
              localStorage.setItem(`filler-${size}-${i}`, 'x'.repeat(size));
            } catch {
              break;
            }
          }
        }
      },
      [
        JSON.stringify(NO_INTERSTITIALS),
        JSON.stringify({
          type: 'icon',
          title: 'Take the quiz',
          imageUrl: 'https://promo.example.com/icon.png',
          location: 'left',
          isEnabled: true,
          url: 'https://promo.example.com/offer',
          activityPaths: [PROMPTS],
        }),
      ],
    );
    await page.clock.install();
    await page.goto(PROMPTS);
    await app.waitForLines(LAUNCH);
    // The first promotion refresh, which wants to store the installation id.
    await page.clock.fastForward('05:01');
    await app.waitForLines(
      'GamificationRepository.getConfig() error: the installation id cannot be kept',
    );
    await expect(page.getByTestId('promotion-icon').filter({ visible: true })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('gamification_uuid'))).toBeNull();
  });
});
