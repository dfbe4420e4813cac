import { type Page } from '@playwright/test';
import { buildAppConfig } from '@/config/catalogue';
import { contrastWarnings, hex } from '../scripts/catalogueContrast';
import { colourPair, seriousFindings as auditFindings } from './axe';
import { fakeEmbedPage } from './fakes/youtubeEmbed';
import { expect, test, type AppHarness } from './fixtures';
import { NO_INTERSTITIALS } from './webView';

const HOME = '/dashboard_1684510643_b028c864b9';
const SECTION = '/dashboard_1685538606_5329ef192a';
const CUSTOM_PAGE = '/custompage_1685538885_5475f2271c';
const YOUTUBE = '/youtube_1685538447_fcc8ca596e';

// Colour pairs the publisher chose; the catalogue check reports them, they are not ours to fail on.
const PUBLISHER_PAIRS = new Set(
  contrastWarnings(buildAppConfig()).map((w) => colourPair(hex(w.drawn[0]), hex(w.drawn[1]))),
);

const seriousFindings = (page: Page) => auditFindings(page, PUBLISHER_PAIRS);

async function open(app: AppHarness, path: string) {
  await app.page.goto(path);
  await expect(app.page.locator('[aria-label$=" page"]').filter({ visible: true })).toHaveCount(1);
}

async function answerYouTube(app: AppHarness) {
  app.answer('www.youtube.com', (route, req) =>
    req.path.startsWith('/embed/')
      ? route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: fakeEmbedPage({ title: 'A video', author: 'A channel', duration: 100, startAt: 0 }),
        })
      : route.fulfill({ status: 404, body: '' }),
  );
}

test.describe('screens have no serious accessibility faults', () => {
  const pages: [string, (app: AppHarness) => Promise<void>][] = [
    ['the home dashboard', (app) => open(app, HOME)],
    ['a section dashboard', (app) => open(app, SECTION)],
    ['a custom page', (app) => open(app, CUSTOM_PAGE)],
    [
      'the YouTube page',
      async (app) => {
        await answerYouTube(app);
        await open(app, YOUTUBE);
        await expect(app.page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      },
    ],
    [
      'the YouTube page before its player has answered',
      async (app) => {
        // The player never arrives: the play control shows its spinner.
        app.answer('www.youtube.com', () => new Promise(() => undefined));
        await open(app, YOUTUBE);
        await expect(app.page.getByRole('progressbar', { name: 'Loading video' })).toBeVisible();
      },
    ],
    [
      'the YouTube page when its player could not come',
      async (app) => {
        app.answer('www.youtube.com', (route) => route.abort('internetdisconnected'));
        await app.page.clock.install();
        await open(app, YOUTUBE);
        const tryAgain = app.page.getByRole('button', { name: 'Try again' });
        // Time passes until the player's wait has begun and run out.
        await expect
          .poll(async () => {
            await app.page.clock.fastForward('00:16');
            return tryAgain.isVisible();
          })
          .toBe(true);
      },
    ],
    [
      'the YouTube page with its speed menu open',
      async (app) => {
        await answerYouTube(app);
        await open(app, YOUTUBE);
        await app.page.getByRole('button', { name: 'Playback speed' }).click();
        await expect(app.page.getByRole('menuitem')).toHaveCount(8);
      },
    ],
    ['the About page', (app) => open(app, '/about')],
    [
      'the terms page',
      async (app) => {
        app.answer('terms.example.com', (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Terms</h1>' }),
        );
        await open(app, '/about');
        await app.page.getByRole('link', { name: 'Terms & Conditions' }).click();
        await expect(app.page).toHaveURL(/\/about\/terms(\?|$)/);
        await expect(
          app.page.getByRole('heading', { name: 'About' }).filter({ visible: true }),
        ).toBeVisible();
      },
    ],
  ];

  for (const [name, reach] of pages) {
    test(name, async ({ app }) => {
      await app.setStorage({ simulatedAds: NO_INTERSTITIALS });
      await reach(app);
      await app.page.screenshot({ path: `/tmp/a11y-shots/axe-${name.replace(/\W+/g, '-')}.png` });
      expect(await seriousFindings(app.page)).toEqual([]);
    });
  }

  test('an open interstitial', async ({ app }) => {
    const { page } = app;
    // A Facebook load takes a second, so the ad is ready at a later tap.
    await app.setStorage({
      simulatedAds: {
        applovinInterstitial: { fill: false },
        facebookInterstitial: { fill: true, delayMs: 1000 },
      },
    });
    await open(app, HOME);
    const closeAd = page.getByRole('button', { name: 'Close ad' });
    for (let trip = 0; trip < 6 && !(await closeAd.isVisible()); trip++) {
      await page
        .getByRole('button', { name: 'Dashboard button' })
        .filter({ visible: true })
        .click();
      await page.waitForTimeout(1500);
      if (await closeAd.isVisible()) break;
      if (new URL(page.url()).pathname !== HOME) await page.goBack();
      await expect.poll(() => new URL(page.url()).pathname).toBe(HOME);
    }
    await expect(closeAd).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
});

interface Box {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** Text of the control that does not fit inside it. */
  readonly spills: boolean;
  /** Inside a sideways scroller, where lying beyond the edge is the point. */
  readonly scrollsSideways: boolean;
}

async function controlBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button, a[href]'))
      .filter(
        (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
      )
      .map((el) => {
        const r = el.getBoundingClientRect();
        const spills = Array.from(el.querySelectorAll<HTMLElement>('[dir="auto"]')).some((t) => {
          const tr = t.getBoundingClientRect();
          return tr.bottom > r.bottom + 1 || tr.right > r.right + 1 || tr.left < r.left - 1;
        });
        let scrollsSideways = false;
        for (let p = el.parentElement; p; p = p.parentElement) {
          const ox = getComputedStyle(p).overflowX;
          if ((ox === 'auto' || ox === 'scroll') && p.scrollWidth > p.clientWidth) {
            scrollsSideways = true;
            break;
          }
        }
        return {
          scrollsSideways,
          name: el.getAttribute('aria-label') ?? el.textContent ?? '',
          x: r.x,
          y: r.y,
          w: r.width,
          h: r.height,
          spills,
        };
      })
      .filter((b) => b.w > 0 && b.h > 0),
  );
}

const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x) > 1 &&
  Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y) > 1;

test.describe('at 200 % zoom', () => {
  // A 400 × 800 screen zoomed to 200 %: half the CSS pixels, each drawn twice as large.
  test.use({ viewport: { width: 200, height: 400 }, deviceScaleFactor: 2 });

  for (const [name, path] of [
    ['a section dashboard', SECTION],
    ['the About page', '/about'],
  ] as const) {
    test(`${name} keeps its controls apart and their text inside them`, async ({ app }) => {
      await app.setStorage({ simulatedAds: NO_INTERSTITIALS });
      await open(app, path);
      await app.page.waitForTimeout(500);
      await app.page.screenshot({
        path: `/tmp/a11y-shots/zoom-200-${name.replace(/\W+/g, '-')}.png`,
      });
      const boxes = await controlBoxes(app.page);
      expect(boxes.length).toBeGreaterThan(1);
      expect(boxes.filter((b) => b.spills).map((b) => b.name)).toEqual([]);
      const width = app.page.viewportSize()!.width;
      expect(
        boxes
          .filter((b) => !b.scrollsSideways && (b.x < -1 || b.x + b.w > width + 1))
          .map((b) => b.name),
      ).toEqual([]);
      const clashes: string[] = [];
      boxes.forEach((a, i) =>
        boxes.slice(i + 1).forEach((b) => {
          if (overlap(a, b)) clashes.push(`${a.name} / ${b.name}`);
        }),
      );
      expect(clashes).toEqual([]);
      // Nothing (the fixed-size banner included) makes the page itself scroll sideways.
      expect(
        await app.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
      ).toBeLessThanOrEqual(0);
    });
  }
});
