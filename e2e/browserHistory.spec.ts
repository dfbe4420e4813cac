import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { NO_INTERSTITIALS, at, content } from './webView';

const HOME = '/dashboard_1684510643_b028c864b9';
const MAIN = '/dashboard_1685538606_5329ef192a';
const PAGE = '/custompage_1685539181_f69f13517b';
const TITLE = 'Anatomy of a Video Prompt';

function dashboard(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
}

/** The browser's back button. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
}

test.describe("the browser's back", () => {
  test.beforeEach(async ({ app }) => {
    // Set here rather than through the harness: these tests end on about:blank, which has no storage.
    await app.page.addInitScript((ads: string) => {
      if (window !== window.top || location.protocol !== 'http:') return;
      window.localStorage.setItem('simulatedAds', ads);
    }, JSON.stringify(NO_INTERSTITIALS));
  });

  test('after a deep link to a custom page and a web link, steps the web view back, then the pages, and leaves only from the first page', async ({
    app,
  }) => {
    const { page } = app;
    app.answer('example.com', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Remote page</h1>' }),
    );
    await page.goto(PAGE);
    await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
    await content(page).getByRole('link', { name: 'example.com over https' }).click();
    await expect(content(page).getByRole('heading', { name: 'Remote page' })).toBeVisible();

    await browserBack(page);
    await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(page).toHaveURL(at(PAGE));

    await browserBack(page);
    await expect(page).toHaveURL(at(HOME));
    await expect(
      page.locator('[aria-label="Dashboard page"]').filter({ visible: true }),
    ).toBeVisible();

    await browserBack(page);
    await expect(page).toHaveURL('about:blank');
  });

  test('after a start at a section dashboard, the second back returns to the home dashboard', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto(MAIN);
    await dashboard(page, TITLE).click();
    await expect(page).toHaveURL(at(PAGE));
    await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();

    await browserBack(page);
    await expect(page).toHaveURL(at(MAIN));
    await expect(dashboard(page, TITLE)).toBeVisible();

    await browserBack(page);
    await expect(page).toHaveURL(at(HOME));

    await browserBack(page);
    await expect(page).toHaveURL('about:blank');
  });
});
