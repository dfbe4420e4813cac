import { type FrameLocator, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { at } from './webView';

const NO_INTERSTITIALS = {
  applovinInterstitial: { fill: false },
  facebookInterstitial: { fill: false },
  adMobInterstitial: { fill: false },
};

const PAGE = '/custompage_1685539181_f69f13517b';
const MAIN = '/dashboard_1685538606_5329ef192a';
const NAVIGATION = 'v3-navigation';
const TITLE = 'Anatomy of a Video Prompt';
const ERROR_HEADING = 'This page could not be opened';
const LOCAL_PAGE = /\/page\/\d+$/;

/** The web view of the screen on top; screens further down the stack stay in the document. */
function webView(page: Page): Locator {
  return page.locator('iframe[data-webview]').filter({ visible: true });
}

function content(page: Page): FrameLocator {
  return webView(page).contentFrame();
}

/** The address of the document the visible web view shows. */
async function shownDocument(page: Page): Promise<string> {
  const handle = await webView(page).elementHandle();
  const frame = await handle?.contentFrame();
  return frame?.url() ?? '';
}

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** Opens the guide page from its dashboard, as a reader does (the route observer has seen its name). */
async function openGuidePage(page: Page): Promise<void> {
  await page.goto(MAIN);
  await button(page, TITLE).click();
  await expect(page).toHaveURL(at(PAGE));
  await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
}

test.describe('web view page', () => {
  // No interstitial may stand between a tap and the page it opens.
  test.beforeEach(async ({ app }) => {
    await app.setStorage({ simulatedAds: NO_INTERSTITIALS });
  });

  test('a custom page opened from a dashboard shows its HTML file', async ({ app }) => {
    const { page } = app;
    await openGuidePage(page);
    expect(await shownDocument(page)).toMatch(
      /\/downloaded_assets\/custompage_1685539181_f69f13517b\/index\.html$/,
    );
  });

  test('links are decided while the page is still loading its images', async ({ app }) => {
    const { page } = app;
    // The guide page is served with an image that never arrives, so its load event never fires.
    app.answer('slow-images.example', () => new Promise(() => undefined));
    await page.route(
      '**/downloaded_assets/custompage_1685539181_f69f13517b/index.html',
      async (route) => {
        const res = await route.fetch();
        const body = (await res.text()).replace(
          '</body>',
          '<img src="https://slow-images.example/still-loading.jpg" alt=""></body>',
        );
        await route.fulfill({ response: res, body });
      },
    );
    await page.goto(MAIN);
    await button(page, TITLE).click();
    await expect(page).toHaveURL(at(PAGE));
    const before = app.lines(NAVIGATION).length;
    await content(page).getByRole('link', { name: "Back to the guide's contents" }).click();
    await expect(page).toHaveURL(at(MAIN));
    await app.waitForLines(NAVIGATION, before + 1);
  });

  test('a lower-case internal link opens the section dashboard through the navigation hub', async ({
    app,
  }) => {
    const { page } = app;
    await openGuidePage(page);
    const before = app.lines(NAVIGATION).length;
    await content(page).getByRole('link', { name: "Back to the guide's contents" }).click();
    await expect(page).toHaveURL(at(MAIN));
    await app.waitForLines(NAVIGATION, before + 1);
    expect(
      app
        .lines(NAVIGATION)
        .slice(before)
        .some((l) => l.includes('DashboardPageConfig')),
    ).toBe(true);
  });

  test('a link to another file of the page opens it as a new page, and back returns', async ({
    app,
  }) => {
    const { page } = app;
    await openGuidePage(page);
    const before = app.lines(NAVIGATION).length;
    await content(page).getByRole('link', { name: 'Chapter 2 of this guide' }).click();
    await expect(page).toHaveURL(LOCAL_PAGE);
    await expect(
      content(page).getByRole('heading', { name: 'Chapter 2: What to Leave Out' }),
    ).toBeVisible();
    expect(await shownDocument(page)).toMatch(
      /\/downloaded_assets\/custompage_1685539181_f69f13517b\/chapter2\.html$/,
    );
    // The unnamed route makes the observer announce the custom page once more.
    await app.waitForLines(NAVIGATION, before + 1);
    expect(
      app
        .lines(NAVIGATION)
        .slice(before)
        .every((l) => l.includes('CustomPageConfig')),
    ).toBe(true);

    await button(page, 'Back').click();
    await expect(page).toHaveURL(at(PAGE));
    await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
  });

  test('a link to a file that is not shipped opens the error page as a new page', async ({
    app,
  }) => {
    const { page } = app;
    await openGuidePage(page);
    await content(page).getByRole('link', { name: 'A chapter that was never written' }).click();
    await expect(page).toHaveURL(LOCAL_PAGE);
    await expect(content(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    expect(await shownDocument(page)).toMatch(/\/assets\/flutter_sys_brindle_error_page\.html$/);

    await button(page, 'Back').click();
    await expect(page).toHaveURL(at(PAGE));
    await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
  });

  test('an internal link in capitals fails in place, and back skips the failed link and the error page', async ({
    app,
  }) => {
    const { page } = app;
    await openGuidePage(page);
    const before = app.lines(NAVIGATION).length;
    await content(page)
      .getByRole('link', { name: 'The contents, with the scheme in capitals' })
      .click();
    await expect(content(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    await expect(page).toHaveURL(at(PAGE));
    expect(app.lines(NAVIGATION).length).toBe(before);

    await button(page, 'Back').click();
    await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(page).toHaveURL(at(PAGE));
    expect(await shownDocument(page)).toMatch(/\/index\.html$/);

    await button(page, 'Back').click();
    await expect(page).toHaveURL(at(MAIN));
  });

  test('links to other apps go to the URL launcher unchanged and the page stays', async ({
    app,
  }) => {
    const { page } = app;
    await openGuidePage(page);
    const cases: [string, string][] = [
      [
        'E-mail the publisher',
        'mailto:publisher@example.com?subject=Torrva%20AI%20Video%20Directions',
      ],
      ['E-mail, scheme in capitals', 'MAILTO:publisher@example.com'],
      ['Call +1 555 0100', 'tel:+15550100'],
      ['Send a text message', 'sms:+15550100?body=Hello'],
      ['Rate the app in the store', 'market://details?id=com.halvenco.torva.ai'],
    ];
    for (const [name, link] of cases) {
      await content(page).getByRole('link', { name }).click();
      await app.waitForLines('Opening externally -> ' + link);
      await expect(page).toHaveURL(at(PAGE));
      expect(await shownDocument(page)).toMatch(/\/index\.html$/);
    }
  });

  test('a link to a page the app does not have leaves everything as it is', async ({ app }) => {
    const { page } = app;
    await openGuidePage(page);
    const before = app.lines(NAVIGATION).length;
    await content(page).getByRole('link', { name: 'A page that does not exist' }).click();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(at(PAGE));
    expect(await shownDocument(page)).toMatch(/\/index\.html$/);
    expect(app.lines(NAVIGATION).length).toBe(before);
  });

  test('a web link loads in place, a 404 answer is shown as sent, and back returns to the page', async ({
    app,
  }) => {
    const { page } = app;
    app.answer('example.com', (route) =>
      route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Nothing here</h1>' }),
    );
    await openGuidePage(page);
    await content(page).getByRole('link', { name: 'example.com over http', exact: true }).click();
    await expect(content(page).getByRole('heading', { name: 'Nothing here' })).toBeVisible();
    await expect(page).toHaveURL(at(PAGE));
    expect(await shownDocument(page)).toBe('http://example.com/video-prompts');

    await button(page, 'Back').click();
    await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(page).toHaveURL(at(PAGE));
  });

  test("the browser's back and forward move the web view before the back leaves the page", async ({
    app,
  }) => {
    const { page } = app;
    app.answer('example.com', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Remote page</h1>' }),
    );
    await openGuidePage(page);
    const entries = await page.evaluate(() => history.length);
    await content(page).getByRole('link', { name: 'example.com over https' }).click();
    await expect(content(page).getByRole('heading', { name: 'Remote page' })).toBeVisible();
    // One entry of the browser's history for the document the web view opened, at the page's address.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    await expect(page).toHaveURL(at(PAGE));

    await page.goBack();
    await expect(content(page).getByRole('heading', { name: TITLE })).toBeVisible();
    await expect(page).toHaveURL(at(PAGE));
    await page.goForward();
    await expect(content(page).getByRole('heading', { name: 'Remote page' })).toBeVisible();
  });
});
