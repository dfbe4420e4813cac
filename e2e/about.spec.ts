import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

const NO_INTERSTITIALS = {
  applovinInterstitial: { fill: false },
  facebookInterstitial: { fill: false },
  adMobInterstitial: { fill: false },
};

const TERMS_HOST = 'terms.example.com';

function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

function about(page: Page) {
  return {
    version: visible(page.getByText('VERSION 2.59.1 / 2.1', { exact: true })),
    developer: visible(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })),
    terms: visible(page.getByRole('link', { name: 'Terms & Conditions' })),
    contact: visible(page.getByRole('link', { name: 'Contact Developer' })),
  };
}

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!.y;
}

test.describe('About page', () => {
  // No interstitial may stand between a tap and the page it opens.
  test.beforeEach(async ({ app }) => {
    await app.setStorage({ simulatedAds: NO_INTERSTITIALS });
  });

  test('shows the versions at the top, the developer button between, and the links in the lower part', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto('/about');
    const a = about(page);
    await expect(a.version).toBeVisible();
    await expect(a.developer).toBeVisible();
    await expect(a.terms).toBeVisible();
    await expect(a.contact).toBeVisible();
    // The About page has no About action of its own.
    await expect(visible(page.getByRole('button', { name: 'About', exact: true }))).toHaveCount(0);

    const height = page.viewportSize()!.height;
    const [version, developer, terms, contact] = await Promise.all([
      top(a.version),
      top(a.developer),
      top(a.terms),
      top(a.contact),
    ]);
    expect(version).toBeLessThan(height / 4);
    expect(developer).toBeGreaterThan(version);
    expect(terms).toBeGreaterThan(developer);
    expect(terms).toBeGreaterThan(height / 2);
    expect(contact).toBeGreaterThan(terms);
  });

  test('the developer button and the contact link go to other apps; the page stays', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto('/about');
    const a = about(page);
    await a.developer.click();
    await app.waitForLines(
      'Opening externally -> https://developer.example.com/torrva-ai-video-directions',
    );
    await a.contact.click();
    // The stored contact is a bare address; it is opened as an e-mail link.
    await app.waitForLines('Opening externally -> mailto:publisher@example.com');
    await expect(page).toHaveURL(/\/about$/);
    await expect(a.version).toBeVisible();
  });

  test('the terms page shows the terms address inside the app, and back returns to About', async ({
    app,
  }) => {
    const { page } = app;
    app.answer(TERMS_HOST, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<h1>Terms of use</h1><p>Be kind.</p>',
      }),
    );
    await page.goto('/about');
    await about(page).terms.click();
    await expect(page).toHaveURL(/\/about\/terms(\?|$)/);

    const frame = visible(page.locator('iframe[data-webview]')).contentFrame();
    await expect(frame.getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    await expect(visible(page.getByLabel('Loading'))).toHaveCount(0);
    expect(app.outside.some((r) => r.host === TERMS_HOST)).toBe(true);
    await expect(visible(page.getByText('About', { exact: true })).first()).toBeVisible();
    await expect(visible(page.getByRole('button', { name: 'About', exact: true }))).toHaveCount(0);

    await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(about(page).version).toBeVisible();
  });

  test('a terms page whose host cannot be reached shows the error page', async ({ app }) => {
    const { page } = app;
    app.answer(TERMS_HOST, (route) => route.abort('connectionrefused'));
    await page.goto('/about');
    await about(page).terms.click();
    const frame = visible(page.locator('iframe[data-webview]')).contentFrame();
    await expect(frame.getByRole('heading', { name: 'Page not available' })).toBeVisible();
  });
});

test.describe('About page on a short screen', () => {
  test.use({ viewport: { width: 400, height: 320 } });

  test('scrolls, with its scroll bar drawn', async ({ app }) => {
    const { page } = app;
    await app.setStorage({ simulatedAds: NO_INTERSTITIALS });
    await page.goto('/about');
    await expect(about(page).version).toBeVisible();
    const scroller = visible(page.locator('[data-persistent-scrollbar]'));
    await expect(scroller).toHaveCount(1);
    const m = await scroller.evaluate((el) => ({
      overflows: el.scrollHeight > el.clientHeight,
      // A drawn bar takes its width from the box; an overlay or hidden one takes none.
      barWidth: (el as HTMLElement).offsetWidth - el.clientWidth,
    }));
    expect(m.overflows).toBe(true);
    expect(m.barWidth).toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/a11y-shots/about-short-screen.png' });
  });
});
