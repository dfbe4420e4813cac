import { type Page } from '@playwright/test';

import { expect, test, type AppHarness } from './fixtures';

const HOME = '/dashboard_1684510643_b028c864b9';
const MAIN = '/dashboard_1685538606_5329ef192a';
const YOUTUBE = '/youtube_1685538447_fcc8ca596e';
const HOME_TILE = 'Dashboard button';

const onRoute = (page: Page, route: string) => new URL(page.url()).pathname === route;

/**
 * Opens the main dashboard from home until an interstitial covers the tap. Each trip runs the
 * navigation protocol twice (before the push and from the route observer), and the first ad may
 * wait for up to five pages; going back does not count.
 */
async function tripUntilInterstitial(app: AppHarness, placement: string, pauseMs: number) {
  const { page } = app;
  const overlay = page.getByText(`Test interstitial · ${placement}`);
  for (let trip = 0; trip < 6; trip++) {
    const navigationsBefore = app.lines('v3-navigation').length;
    await page.getByText(HOME_TILE).click();
    let outcome: 'ad' | 'pushed' | undefined;
    await expect
      .poll(async () => {
        if (await overlay.isVisible()) outcome = 'ad';
        else if (onRoute(page, MAIN)) outcome = 'pushed';
        return outcome;
      })
      .toBeDefined();
    if (outcome === 'ad') return { navigationsBefore, overlay };
    // Gives the ad that this trip's decisions asked for time to load.
    await page.waitForTimeout(pauseMs);
    if (await overlay.isVisible()) return { navigationsBefore, overlay, coveredPushedPage: true };
    await page.goBack();
    await expect.poll(() => onRoute(page, HOME)).toBe(true);
  }
  throw new Error(`no ${placement} interstitial after six trips`);
}

test('banners show on pages with a banner slot and not on YouTube pages', async ({ app }) => {
  const { page } = app;
  await app.setStorage({ simulatedAds: {} });
  await page.goto(HOME);
  await expect(
    page.getByText(/^Test banner · (facebookBanner|applovinBanner)$/).first(),
  ).toBeVisible();

  await page.goto(YOUTUBE);
  await expect(page.getByText('How to create trending AI anime videos').first()).toBeVisible();
  await page.waitForTimeout(1000);
  // Home stays mounted under the pushed page, its banner hidden.
  await expect(page.getByText(/Test banner · /).filter({ visible: true })).toHaveCount(0);
});

test('a native placement that cannot fill removes its cards', async ({ app }) => {
  const { page } = app;
  await app.setStorage({ simulatedAds: { facebookNative: { fill: false, delayMs: 1500 } } });
  await page.goto(HOME);
  await page.getByText(HOME_TILE).click();
  await expect.poll(() => onRoute(page, MAIN)).toBe(true);
  await expect(page.getByTestId('native-ad-view').first()).toBeAttached();
  await expect(page.getByTestId('native-ad-view')).toHaveCount(0);
  await expect(page.getByText(/Test native ad · /)).toHaveCount(0);
});

test('a native placement that fills shows its ad in the card', async ({ app }) => {
  const { page } = app;
  await app.setStorage({ simulatedAds: {} });
  await page.goto(HOME);
  await page.getByText(HOME_TILE).click();
  await expect(page.getByText('Test native ad · facebookNative').first()).toBeVisible();
  await app.waitForLines('v3-imp-native-ad');
});

test('a loaded native ad stays loaded under a page opened from its dashboard', async ({ app }) => {
  const { page } = app;
  await app.setStorage({ simulatedAds: {} });
  await page.goto(MAIN);
  const ads = page.getByText('Test native ad · facebookNative');
  await expect(ads.first()).toBeVisible();
  // Every card near the visible stretch has loaded and counted its impression.
  await page.waitForTimeout(1500);
  const impressions = app.lines('v3-imp-native-ad').length;
  expect(impressions).toBe(await ads.count());

  await page.getByRole('button', { name: 'What Are Prompts?', exact: true }).click();
  await expect.poll(() => onRoute(page, MAIN)).toBe(false);
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect.poll(() => onRoute(page, MAIN)).toBe(true);

  await expect(ads.first()).toBeVisible();
  await page.waitForTimeout(1500);
  expect(app.lines('v3-imp-native-ad')).toHaveLength(impressions);
});

test('an interstitial holds the navigation until it is closed', async ({ app }) => {
  const { page } = app;
  // A Facebook load starts at a decision and takes a second, so it is ready only at a later tap,
  // before that tap's page is pushed.
  await app.setStorage({
    simulatedAds: {
      applovinInterstitial: { fill: false },
      facebookInterstitial: { fill: true, delayMs: 1000 },
    },
  });
  await page.goto(HOME);
  const { navigationsBefore, overlay } = await tripUntilInterstitial(
    app,
    'facebookInterstitial',
    1500,
  );

  await page.waitForTimeout(500);
  expect(onRoute(page, HOME)).toBe(true);
  expect(app.lines('v3-navigation')).toHaveLength(navigationsBefore);

  await page.getByText('Close ad').click();
  await expect(overlay).toHaveCount(0);
  await expect.poll(() => onRoute(page, MAIN)).toBe(true);
  await app.waitForLines('v3-navigation', navigationsBefore + 1);
});

test('a Facebook interstitial that fails to appear after an accepted show lets the tap go ahead', async ({
  app,
}) => {
  const { page } = app;
  await app.setStorage({
    simulatedAds: {
      applovinInterstitial: { fill: false },
      facebookInterstitial: { fill: true, delayMs: 100, displayFails: true },
    },
  });
  await page.goto(HOME);
  // Every trip must reach its page: one held by the failed ad would stay on home for good.
  for (let trip = 0; trip < 6; trip++) {
    await page.getByText(HOME_TILE).click();
    await expect.poll(() => onRoute(page, MAIN)).toBe(true);
    await page.waitForTimeout(300);
    await page.goBack();
    await expect.poll(() => onRoute(page, HOME)).toBe(true);
  }
  const [failure] = await app.waitForLines('Ad presentation error');
  expect(failure).toMatch(/^Facebook Interstitial Ad: error -->/);
  await expect(page.getByText('Test interstitial · facebookInterstitial')).toHaveCount(0);
});

test('an AppLovin interstitial display sends one impression report', async ({ app }) => {
  const { page } = app;
  await app.setStorage({
    simulatedAds: {
      facebookInterstitial: { fill: false },
      applovinInterstitial: { fill: true, delayMs: 100 },
    },
  });
  await page.goto(HOME);
  await tripUntilInterstitial(app, 'applovinInterstitial', 500);
  await app.waitForLines('v3-imp-interstitial-ad');
  await page.getByText('Close ad').click();

  const reports = () => app.outside.filter((r) => r.path === '/v3/event/');
  await expect.poll(() => reports().length).toBe(1);
  await page.waitForTimeout(1000);
  expect(reports()).toHaveLength(1);
  expect(app.lines('v3-imp-interstitial-ad')).toHaveLength(1);
});

test('the home page appears after the AppLovin start times out', async ({ app }) => {
  const { page } = app;
  await app.setStorage({ simulatedAds: { applovinInitMs: null } });
  await page.goto(HOME);
  await page.waitForTimeout(1500);
  // The first screen may already be drawn out of sight; it is not shown before the start ends.
  await expect(page.getByText(HOME_TILE)).toBeHidden();
  await expect(page.getByText(HOME_TILE)).toBeVisible();
  await app.waitForLines(':::AppLovin initialize timeout:::');
  await page.waitForTimeout(1000);
  await expect(page.getByText('Test banner · applovinBanner')).toHaveCount(0);
});
