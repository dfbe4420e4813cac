import { type Locator, type Page } from '@playwright/test';
import { expect, test, type AppHarness } from './fixtures';

const MAIN = '/dashboard_1685538606_5329ef192a';
const DASHBOARD_PATH = /\/dashboard_\d{10}_[0-9a-f]{10}$/;
const CUSTOM_PAGE_PATH = /\/custompage_\d{10}_[0-9a-f]{10}$/;
const NAVIGATION = 'v3-navigation';

interface CellBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** Label of the tile's button, when the cell holds one. */
  readonly button: string | null;
}

/** The dashboard on screen; screens further down the stack stay in the document. */
function dashboard(page: Page): Locator {
  return page.locator('[aria-label="Dashboard page"]').filter({ visible: true });
}

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

async function gridWidth(dash: Locator): Promise<number> {
  const box = await dash.locator('[data-testid="dashboard-grid"]').first().boundingBox();
  expect(box, 'grid box').not.toBeNull();
  return box!.width;
}

async function cells(dash: Locator): Promise<CellBox[]> {
  await expect(dash.locator('[data-testid^="dashboard-cell-"]').first()).toBeVisible();
  return dash.locator('[data-testid^="dashboard-cell-"]').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      const b = el.querySelector('[role="button"]');
      return {
        x: r.x,
        y: r.y,
        w: r.width,
        h: r.height,
        button: b?.getAttribute('aria-label') ?? null,
      };
    }),
  );
}

const near = (a: number, b: number) => Math.abs(a - b) < 1;

/** Two list tiles side by side: same row, each half the width, the second half a width further. */
function sideBySide(boxes: CellBox[], width: number): [CellBox, CellBox] | undefined {
  const tiles = boxes.filter((c) => c.button && near(c.w, width / 2) && near(c.h, width / 2));
  for (const a of tiles) {
    const b = tiles.find((t) => t !== a && near(t.y, a.y) && near(t.x - a.x, width / 2));
    if (b) return [a, b];
  }
  return undefined;
}

async function imagesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const shipped = Array.from(document.images).filter((i) =>
          i.src.includes('/downloaded_assets/'),
        );
        return shipped.length > 0 && shipped.every((i) => i.complete && i.naturalWidth > 0);
      }),
    )
    .toBe(true);
}

/** Waits for `count` more navigation events than `before`, then makes sure no further one comes. */
async function expectNavigations(
  app: AppHarness,
  before: number,
  count: number,
): Promise<string[]> {
  await app.waitForLines(NAVIGATION, before + count);
  await app.page.waitForTimeout(1000);
  const fresh = app.lines(NAVIGATION).slice(before);
  expect(fresh).toHaveLength(count);
  return fresh;
}

test.describe('dashboard', () => {
  test('the home page shows its single button over the background and opens the main dashboard', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto('/');
    const home = dashboard(page);
    const homeButton = button(page, 'Dashboard button');
    await expect(homeButton).toBeVisible();
    // No header bar on the home page, hence no About action.
    await expect(button(page, 'About')).toHaveCount(0);

    const width = await gridWidth(home);
    const [cell] = await cells(home);
    expect(cell.button).toBe('Dashboard button');
    expect(cell.w).toBeCloseTo(width, 0);
    expect(cell.h).toBeCloseTo((width * 5) / 4, 0);

    const background = home.locator('img[src*="downloaded_assets/file_"]').first();
    const bg = await background.boundingBox();
    const btn = await homeButton.boundingBox();
    expect(bg && btn).toBeTruthy();
    expect(bg!.x).toBeLessThanOrEqual(btn!.x + 0.5);
    expect(bg!.y).toBeLessThanOrEqual(btn!.y + 0.5);
    expect(bg!.x + bg!.width).toBeGreaterThanOrEqual(btn!.x + btn!.width - 0.5);
    await imagesLoaded(page);
    await page.screenshot({ path: 'test-results/dashboard-home.png' });

    await homeButton.click();
    await expect(page).toHaveURL(new RegExp(`${MAIN}$`));
    await expect(page.getByRole('heading', { name: 'Simple Guide AI Text Prompts' })).toBeVisible();
    await expect(button(page, 'About')).toHaveCount(1);
  });

  test('the main dashboard stands in four columns', async ({ app }) => {
    const { page } = app;
    await page.goto(MAIN);
    const dash = dashboard(page);
    const width = await gridWidth(dash);
    const boxes = await cells(dash);

    expect(sideBySide(boxes, width), 'two list tiles side by side').toBeDefined();
    const fullWidth = boxes.filter((c) => c.button && near(c.w, width) && near(c.h, width / 2));
    expect(fullWidth.length, 'full-width dashboard buttons').toBeGreaterThan(0);

    const carousel = await dash.locator('[data-testid="dashboard-carousel"]').boundingBox();
    expect(carousel).not.toBeNull();
    expect(carousel!.height).toBeCloseTo(0.47 * width, 0);
  });

  test('the header bar scrolls away with the grid and comes back on scrolling up', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto(MAIN);
    const title = page.getByRole('heading', { name: 'Simple Guide AI Text Prompts' });
    await expect(title).toBeVisible();
    const top = async () => (await title.boundingBox())!.y;
    const resting = await top();

    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 600);
    await expect.poll(top).toBeLessThan(0);

    await page.mouse.wheel(0, -100);
    await expect.poll(top).toBeCloseTo(resting, 0);
  });

  test('a tile opens its page with two navigation events and the back button returns', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto(MAIN);
    const dash = dashboard(page);
    const pair = sideBySide(await cells(dash), await gridWidth(dash));
    expect(pair).toBeDefined();
    const title = pair![0].button!;

    const before = app.lines(NAVIGATION).length;
    await button(page, title).click();
    await expect(page).toHaveURL(CUSTOM_PAGE_PATH);
    const events = await expectNavigations(app, before, 2);
    for (const line of events) expect(line).toContain('v3-navigation {"to":"CustomPageConfig"}');

    await button(page, 'Back').click();
    await expect(page).toHaveURL(new RegExp(`${MAIN}$`));
    await expect(button(page, title)).toBeVisible();
  });

  test("the browser's back returns from a page opened by a tile", async ({ app }) => {
    const { page } = app;
    await page.goto(MAIN);
    const dash = dashboard(page);
    const pair = sideBySide(await cells(dash), await gridWidth(dash));
    expect(pair).toBeDefined();
    const title = pair![0].button!;

    await button(page, title).click();
    await expect(page).toHaveURL(CUSTOM_PAGE_PATH);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${MAIN}$`));
    await expect(button(page, title)).toBeVisible();
  });

  test('a dashboard scrolled down comes back where it was after a page opened from it', async ({
    app,
  }) => {
    const { page } = app;
    // Short enough that the tiles at the foot are far from those at the top.
    await page.setViewportSize({ width: 400, height: 400 });
    await page.goto(MAIN);
    const dash = dashboard(page);
    await cells(dash);
    await page.mouse.move(200, 200);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 300);
    const last = 'Why Do My Clips Flicker?';
    await expect(button(page, last)).toBeInViewport();
    const scrolled = await page.evaluate(() => {
      const el = Array.from(document.querySelectorAll('div')).find(
        (d) => d.scrollTop > 0 && d.checkVisibility(),
      );
      return el?.scrollTop ?? 0;
    });
    expect(scrolled).toBeGreaterThan(400);

    await button(page, last).click();
    await expect(page).toHaveURL(CUSTOM_PAGE_PATH);
    await button(page, 'Back').click();
    await expect(page).toHaveURL(new RegExp(`${MAIN}$`));
    await expect(button(page, last)).toBeInViewport();
    await expect(button(page, 'What Are Prompts?')).not.toBeInViewport();
  });

  test('the About action opens the About page with one navigation event', async ({ app }) => {
    const { page } = app;
    await page.goto(MAIN);
    await expect(button(page, 'About')).toHaveCount(1);

    const before = app.lines(NAVIGATION).length;
    await button(page, 'About').click();
    await expect(page).toHaveURL(/\/about$/);
    const [event] = await expectNavigations(app, before, 1);
    expect(event).toContain('v3-navigation {"to":"AboutPageConfig"}');
    await expect(page.locator('[aria-label="About page"]').filter({ visible: true })).toBeVisible();
    await expect(button(page, 'About')).toHaveCount(0);

    await button(page, 'Back').click();
    await expect(page).toHaveURL(new RegExp(`${MAIN}$`));

    await button(page, 'About').click();
    await expect(page).toHaveURL(/\/about$/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${MAIN}$`));
    await expect(dashboard(page)).toBeVisible();
  });

  test('a deep link opens a section dashboard', async ({ app }) => {
    const { page } = app;
    await page.goto(MAIN);
    const main = dashboard(page);
    const width = await gridWidth(main);
    const opener = (await cells(main)).find(
      (c) => c.button && near(c.w, width) && near(c.h, width / 2),
    );
    expect(opener, 'a full-width dashboard button').toBeDefined();
    await button(page, opener!.button!).click();
    await expect(page).toHaveURL(DASHBOARD_PATH);
    const section = new URL(page.url()).pathname;
    expect(section).not.toBe(MAIN);

    await page.goto(section);
    const dash = dashboard(page);
    await expect(page.getByRole('heading').filter({ visible: true })).toHaveCount(1);
    await expect(button(page, 'About')).toHaveCount(1);
    const boxes = await cells(dash);
    expect(sideBySide(boxes, await gridWidth(dash)), 'list tiles side by side').toBeDefined();
    await imagesLoaded(page);
    // Each tile's picture fills its button, cropped to cover it, and is left out of its name.
    const pictures = await dash.locator('[role="button"] img').evaluateAll((imgs) =>
      imgs.map((img) => {
        const own = img.getBoundingClientRect();
        const tile = img.closest('[role="button"]')!.getBoundingClientRect();
        return {
          fills: ['x', 'y', 'width', 'height'].every(
            (k) => Math.abs(own[k as 'x'] - tile[k as 'x']) < 1,
          ),
          fit: getComputedStyle(img).objectFit,
          alt: img.getAttribute('alt'),
        };
      }),
    );
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures).toEqual(pictures.map(() => ({ fills: true, fit: 'cover', alt: '' })));
    await page.screenshot({ path: 'test-results/dashboard-section.png' });
  });
});
