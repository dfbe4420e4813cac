import { type Page } from '@playwright/test';
import { expect, test, type AppHarness } from './fixtures';
import { bannerPromotion } from './promotionSamples';

const ROUTE = '/custompage_1685538885_5475f2271c';
const PROMO_HOST = 'promo.example.com';
const OFFER_URL = `https://${PROMO_HOST}/offer`;

// 1×1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

// Posts on the handler directly when the web view injects it, else across origins to the app.
const OFFER_PAGE = `<!doctype html><html><body>
<h1>Spring offer</h1>
<button id="done" onclick="if (window.closeWebView) { window.closeWebView.postMessage('done'); } else { parent.postMessage({ handler: 'closeWebView', message: 'done' }, '*'); }">Done</button>
</body></html>`;

const ICON = {
  type: 'icon',
  title: 'Take the quiz',
  imageUrl: `https://${PROMO_HOST}/icon.png`,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: OFFER_URL,
  activityPaths: [ROUTE],
};

const BANNER = bannerPromotion(OFFER_URL, [ROUTE]);

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openWithPromotion(app: AppHarness, config: object) {
  app.answer(PROMO_HOST, async (route, req) => {
    if (req.path === '/icon.png')
      return route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
    return route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: OFFER_PAGE,
    });
  });
  // Not app.setStorage: its script also runs in the sandboxed offer frame, whose localStorage throws.
  await app.page.addInitScript((text: string) => {
    if (window === window.top) window.localStorage.setItem('promotionConfig', text);
  }, JSON.stringify(config));
  await app.page.clock.install();
  await app.page.goto(ROUTE);
  await expect(
    app.page.getByText('What Are Prompts?').filter({ visible: true }).first(),
  ).toBeVisible();
}

test('an icon promotion waits five minutes, then shows on its page only', async ({ app, page }) => {
  await openWithPromotion(app, ICON);
  await page.clock.fastForward('04:00');
  await expect(visible(page, 'promotion-icon')).toHaveCount(0);

  await page.clock.fastForward('01:01');
  await expect(visible(page, 'promotion-icon')).toBeVisible();
  await expect(visible(page, 'promotion-bubble')).toContainText('Take the quiz');

  await page.getByRole('button', { name: 'About', exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(visible(page, 'promotion-icon')).toHaveCount(0);
  await expect(visible(page, 'promotion-bubble')).toHaveCount(0);
});

test('tapping the icon opens its page in a dialog, which a "closeWebView" message closes', async ({
  app,
  page,
}) => {
  await openWithPromotion(app, ICON);
  await page.clock.fastForward('05:01');
  await visible(page, 'promotion-icon').click();

  await expect(visible(page, 'promotion-icon')).toHaveCount(0);
  await expect(visible(page, 'promotion-dialog')).toBeVisible();
  // The web view moves its frame by location, so the frame is found by the address it shows.
  const offerFrame = () => page.frames().find((f) => f.url() === OFFER_URL);
  await expect.poll(() => offerFrame() !== undefined).toBe(true);
  const offer = offerFrame()!;
  await offer.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('promotion-dialog')).toHaveCount(0);
  expect(app.outside.some((r) => r.url === OFFER_URL)).toBe(true);
});

test('a closed banner card stays away until the next refresh', async ({ app, page }) => {
  await openWithPromotion(app, BANNER);
  await page.clock.fastForward('05:01');
  const card = visible(page, 'promotion-banner');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Spring offer');
  await expect(card).toContainText('Half price this week');
  await expect(card.getByText('See the offer')).toBeVisible();

  await card.getByRole('button', { name: 'Close promotion' }).click();
  await expect(visible(page, 'promotion-banner')).toHaveCount(0);
  await page.clock.fastForward('04:00');
  await expect(visible(page, 'promotion-banner')).toHaveCount(0);

  await page.clock.fastForward('01:00');
  await expect(visible(page, 'promotion-banner')).toBeVisible();
});
