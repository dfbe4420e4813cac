import { type Page } from '@playwright/test';
import { fakeEmbedPage } from './fakes/youtubeEmbed';
import { expect, test, type AppHarness } from './fixtures';
import { NO_INTERSTITIALS } from './webView';

const HOME = '/dashboard_1684510643_b028c864b9';
const SECTION = '/dashboard_1685538606_5329ef192a';
const YOUTUBE = '/youtube_1685538447_fcc8ca596e';

interface Focused {
  readonly tag: string;
  readonly role: string | null;
  readonly name: string;
  readonly focusVisible: boolean;
  readonly outline: string;
}

async function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      focusVisible: el.matches(':focus-visible'),
      outline:
        style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`,
    };
  });
}

/** Presses Tab until a control named `name` holds focus; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 40): Promise<string[]> {
  // The header bar's code arrives after the first paint: wait for the target to be there at all.
  await expect(
    page.getByLabel(name, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    passed.push(f?.name ?? '(body)');
    if (f?.name === name) return passed;
  }
  throw new Error(`no "${name}" after ${limit} presses of Tab: ${passed.join(' | ')}`);
}

const path = (page: Page) => new URL(page.url()).pathname;

function answerYouTube(app: AppHarness) {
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

test.beforeEach(async ({ app }) => {
  await app.setStorage({ simulatedAds: NO_INTERSTITIALS });
});

test('Tab and Enter walk from the home into a section and a page, and back returns focus to the tile', async ({
  app,
}) => {
  const { page } = app;
  await page.goto(HOME);
  await expect(page.locator('[aria-label="Dashboard page"]').filter({ visible: true })).toHaveCount(
    1,
  );

  await tabTo(page, 'Dashboard button');
  await page.keyboard.press('Enter');
  await expect.poll(() => path(page)).toBe(SECTION);
  // The new page's title holds focus, as a heading and without a ring.
  await expect
    .poll(() => focused(page))
    .toMatchObject({ tag: 'h1', role: 'heading', outline: 'none' });
  const sectionTitle = (await focused(page))!.name;

  // The first control after the title is the About action, then the tiles in reading order.
  const walk = await tabTo(page, 'About');
  expect(walk).toEqual(['About']);
  await page.keyboard.press('Tab');
  const tile = (await focused(page))!;
  expect(tile.role).toBe('button');
  expect(tile.focusVisible).toBe(true);
  expect(tile.outline).not.toBe('none');
  await page.keyboard.press('Enter');
  await expect.poll(() => path(page)).not.toBe(SECTION);
  await expect.poll(async () => (await focused(page))?.tag).toBe('h1');
  expect((await focused(page))!.name).not.toBe(sectionTitle);

  await page.keyboard.press('Shift+Tab');
  // Back sits before the title.
  await expect.poll(async () => (await focused(page))?.name).toBe('Back');
  await page.keyboard.press('Enter');
  await expect.poll(() => path(page)).toBe(SECTION);
  await expect.poll(async () => (await focused(page))?.name).toBe(tile.name);
});

test('the speed menu keeps focus while open, closes on Escape and gives focus back to its button', async ({
  app,
}) => {
  const { page } = app;
  answerYouTube(app);
  await page.goto(YOUTUBE);
  const opener = page.getByRole('button', { name: 'Playback speed' });
  await expect(opener).toBeVisible();
  await page.waitForTimeout(500);
  // Nothing on a freshly opened page draws a focus ring.
  const first = await focused(page);
  expect(first === null || first.outline === 'none').toBe(true);
  await page.screenshot({ path: '/tmp/a11y-shots/youtube-opened.png' });

  // Tab reaches the speed button straight after the playback controls, in one stop.
  await tabTo(page, 'Forward 10 seconds');
  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).toMatchObject({ role: 'button', name: 'Playback speed' });
  await page.keyboard.press('Enter');
  const items = page.getByRole('menuitem');
  await expect(items).toHaveCount(8);
  await expect.poll(async () => (await focused(page))?.name).toBe('0.25x');
  // The menu focuses its first item again when its opening animation ends.
  await page.waitForTimeout(500);
  const seen = new Set<string>();
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    seen.add((await focused(page))?.name ?? '(body)');
  }
  // Ten presses of Tab go round the eight speeds and never leave the menu.
  expect([...seen].sort()).toEqual(
    ['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x'].sort(),
  );
  await page.keyboard.press('Escape');
  await expect(items).toHaveCount(0);
  await expect.poll(async () => (await focused(page))?.name).toBe('Playback speed');

  // A pointer user opening and closing the menu sees no ring on the button afterwards.
  await opener.click();
  await expect(items).toHaveCount(8);
  await page.mouse.click(10, 400);
  await expect(items).toHaveCount(0);
  await page.waitForTimeout(300);
  const after = await focused(page);
  expect(after === null || after.outline === 'none').toBe(true);
  await page.screenshot({ path: '/tmp/a11y-shots/youtube-after-menu.png' });
});

test('the speed menu moves with the arrow keys, Home and End, wrapping at both ends', async ({
  app,
}) => {
  const { page } = app;
  answerYouTube(app);
  await page.goto(YOUTUBE);
  await page.getByRole('button', { name: 'Playback speed' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem')).toHaveCount(8);
  await expect.poll(async () => (await focused(page))?.name).toBe('0.25x');
  // The menu focuses its first item again when its opening animation ends.
  await page.waitForTimeout(500);
  for (const [key, item] of [
    ['ArrowDown', '0.5x'],
    ['ArrowDown', '0.75x'],
    ['ArrowUp', '0.5x'],
    ['End', '2x'],
    ['ArrowDown', '0.25x'],
    ['ArrowUp', '2x'],
    ['Home', '0.25x'],
  ]) {
    await page.keyboard.press(key);
    await expect.poll(async () => (await focused(page))?.name, `${key} → ${item}`).toBe(item);
  }
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect.poll(async () => (await focused(page))?.name).toBe('Playback speed');
});

test.describe('right to left', () => {
  test.use({ locale: 'ar-EG' });

  test('Tab goes through a row of tiles from right to left', async ({ app }) => {
    const { page } = app;
    await page.goto(SECTION);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(
      page.locator('[aria-label="Dashboard page"]').filter({ visible: true }),
    ).toHaveCount(1);
    await tabTo(page, 'About');
    const stops: { name: string; x: number; y: number }[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const el = document.activeElement as HTMLElement;
          const r = el.getBoundingClientRect();
          return { name: el.getAttribute('aria-label') ?? '', x: r.x, y: r.y };
        }),
      );
    }
    // The first two tiles share the top row: the one on the right comes first.
    expect(Math.abs(stops[0].y - stops[1].y)).toBeLessThan(1);
    expect(stops[0].x).toBeGreaterThan(stops[1].x);
    // Then down to the next row.
    expect(stops[2].y).toBeGreaterThan(stops[0].y);
  });
});
