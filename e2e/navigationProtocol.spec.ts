import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

const NO_INTERSTITIALS = {
  applovinInterstitial: { fill: false },
  facebookInterstitial: { fill: false },
  adMobInterstitial: { fill: false },
};

const PAGE = '/custompage_1685539181_f69f13517b';
const NAVIGATION = 'v3-navigation';
const TITLE = 'Anatomy of a Video Prompt';
const LOCAL_PAGE = /\/page\/\d+$/;

function webView(page: Page): Locator {
  return page.locator('iframe[data-webview]').filter({ visible: true });
}

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

test.describe('pages opened straight from their address', () => {
  test.beforeEach(async ({ app }) => {
    await app.setStorage({ simulatedAds: NO_INTERSTITIALS });
  });

  test('an unnamed page opened from a deep-linked page is announced once, for that page', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto(PAGE);
    const content = webView(page).contentFrame();
    await expect(content.getByRole('heading', { name: TITLE })).toBeVisible();
    const before = app.lines(NAVIGATION).length;

    await content.getByRole('link', { name: 'Chapter 2 of this guide' }).click();
    await expect(page).toHaveURL(LOCAL_PAGE);
    await app.waitForLines(NAVIGATION, before + 1);
    // Give a second announcement the time to show up if there were one.
    await page.waitForTimeout(500);
    const announced = app.lines(NAVIGATION).slice(before);
    expect(announced).toHaveLength(1);
    expect(announced[0]).toContain('v3-navigation {"to":"CustomPageConfig"}');
  });

  test('a local page reloaded after it was closed starts from home', async ({ app }) => {
    const { page } = app;
    await page.goto(PAGE);
    const content = webView(page).contentFrame();
    await content.getByRole('link', { name: 'Chapter 2 of this guide' }).click();
    await expect(page).toHaveURL(LOCAL_PAGE);
    const localAddress = page.url();
    await button(page, 'Back').click();
    await expect(page).toHaveURL(new RegExp(`${PAGE}$`));

    await page.goto(localAddress);
    await expect(page).not.toHaveURL(LOCAL_PAGE);
    await expect(webView(page)).toHaveCount(0);
  });
});
