import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { content, shownDocument } from './webView';

const MAIN = '/dashboard_1685538606_5329ef192a';
const TITLE = 'Anatomy of a Video Prompt';
const GUIDE_FILE = '**/downloaded_assets/custompage_1685539181_f69f13517b/index.html';
const ERROR_HEADING = 'This page could not be opened';

/** The guide page, served with extra links at the end of its body. */
async function openGuideWithLinks(page: Page, links: Record<string, string>): Promise<void> {
  const anchors = Object.entries(links)
    .map(([name, href]) => `<p><a href="${href}">${name}</a></p>`)
    .join('');
  await page.route(GUIDE_FILE, async (route) => {
    const res = await route.fetch();
    await route.fulfill({
      response: res,
      body: (await res.text()).replace('</body>', anchors + '</body>'),
    });
  });
  await page.goto(MAIN);
  await page.getByRole('button', { name: TITLE, exact: true }).filter({ visible: true }).click();
  await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
  // Links are wired by the time the frame's document has loaded; a busy machine may draw the
  // heading a moment before that.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('iframe[data-webview]')).some(
      (f) => (f as HTMLIFrameElement).contentDocument?.readyState === 'complete',
    ),
  );
  // The page's banner arrives a moment after the page and takes its height from the frame: a
  // link near the frame's foot moves under the pointer if it comes between aiming and clicking.
  await expect(page.getByTestId('simulated-banner').filter({ visible: true })).toBeVisible();
}

test.describe('encoded paths in the browser build', () => {
  test.beforeEach(async ({ app }) => {
    await app.setStorage({
      simulatedAds: {
        applovinInterstitial: { fill: false },
        facebookInterstitial: { fill: false },
      },
    });
  });

  for (const [name, href] of [
    ['the app itself', '/downloaded_assets/..%2findex.html'],
    ['the build metadata', '/downloaded_assets/..%2fmetadata.json'],
    ['the app through encoded dots', '/assets/%2e%2e%2findex.html'],
  ]) {
    test(`a link that leaves the shipped folders once decoded, to ${name}, shows the error page`, async ({
      app,
    }) => {
      const { page } = app;
      await openGuideWithLinks(page, { escape: href });
      await app.waitForLines('Analytics event -> v3-app-launch');
      const pings = app.lines('Ping url -> ').length;

      await content(page).getByRole('link', { name: 'escape' }).click();
      await expect(content(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
      expect(await shownDocument(page)).toMatch(/\/assets\/flutter_sys_brindle_error_page\.html$/);
      // A second copy of the app would launch and ping again inside the frame.
      expect(app.lines('Analytics event -> v3-app-launch')).toHaveLength(1);
      expect(app.lines('Ping url -> ')).toHaveLength(pings);
    });
  }

  test('an encoded separator that stays inside the page folder loads the file at its plain address', async ({
    app,
  }) => {
    const { page } = app;
    await openGuideWithLinks(page, {
      inside: '/downloaded_assets/custompage_1685539181_f69f13517b%2fchapter2.html',
    });
    await content(page).getByRole('link', { name: 'inside' }).click();
    await expect(
      content(page).getByRole('heading', { name: 'Chapter 2: What to Leave Out' }),
    ).toBeVisible();
    expect(await shownDocument(page)).toMatch(
      /\/downloaded_assets\/custompage_1685539181_f69f13517b\/chapter2\.html$/,
    );
  });

  test('the server answers 404 for shipped-folder addresses that lead elsewhere once decoded', async ({
    app,
  }) => {
    const { page } = app;
    for (const path of [
      '/downloaded_assets/..%2findex.html',
      '/downloaded_assets/..%2fmetadata.json',
      '/assets/..%2f..%2fpackage.json',
      '/downloaded_assets/x%5c..%5c..%5cindex.html',
    ]) {
      expect((await page.request.get(path)).status(), path).toBe(404);
    }
    const shipped = await page.request.get(
      '/downloaded_assets/custompage_1685539181_f69f13517b%2fchapter2.html',
    );
    expect(shipped.status()).toBe(200);
    expect(await shipped.text()).toContain('What to Leave Out');
  });
});
