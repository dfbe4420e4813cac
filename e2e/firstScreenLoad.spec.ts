import { expect, TELEMETRY_HOST, test } from './fixtures';

test('the home page paints with its own face only; other pages code and fonts come later', async ({
  app,
}) => {
  const { page } = app;
  await page.addInitScript(() => {
    const w = window as unknown as { __homeShownAt?: number };
    const tick = () => {
      const el = document.querySelector('[aria-label="Dashboard button"]');
      if (el && el.getBoundingClientRect().width > 0) {
        w.__homeShownAt = performance.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Dashboard button' })).toBeVisible();
  const before = await page.evaluate(() => {
    const shownAt = (window as unknown as { __homeShownAt: number }).__homeShownAt;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < shownAt)
      .map((e) => new URL(e.name).pathname.split('/').pop()!);
  });
  const fonts = before.filter((f) => /\.(ttf|woff2)$/.test(f));
  // The home page draws its button title in Lato bold (its Latin part) and nothing else.
  for (const f of fonts) expect(f).toMatch(/^Lato_700Bold\.latin\./);
  const scripts = before.filter((f) => f.endsWith('.js'));
  // The parts drawn with Paper (header bar, drawer, About, YouTube) come in one later file.
  for (const lazy of ['sentryClient', 'WebViewPage', 'paperParts', 'lists'])
    expect(scripts.some((s) => s.startsWith(lazy))).toBe(false);
  // Nor has Paper's theming slipped into a file loaded up front (the shared `__common` one, when
  // two separately fetched files both import Paper): its palette is not in them.
  for (const script of scripts) {
    const body = await (await page.request.get(`/_expo/static/js/web/${script}`)).text();
    expect([script, body.includes('rgba(103, 80, 164, 1)')]).toEqual([script, false]);
  }

  // After the first paint the rest arrives by itself: the icon fonts and the header bar's code.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
      ),
    )
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/MaterialIcons\.app\.[0-9a-f]+\.ttf$/),
        expect.stringMatching(/\/paperParts-[0-9a-f]+\.js$/),
      ]),
    );
  // A text face's other part comes only for text that needs it (here a Cyrillic letter).
  const fontFiles = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname.split('/').pop()!)
        .filter((f) => f.startsWith('Roboto_300Light.')),
    );
  await expect.poll(fontFiles).toEqual([expect.stringMatching(/^Roboto_300Light\.latin\./)]);
  await page.evaluate(() => document.fonts.load('16px "Roboto_300Light"', 'Ж'));
  await expect
    .poll(fontFiles)
    .toEqual([
      expect.stringMatching(/^Roboto_300Light\.latin\./),
      expect.stringMatching(/^Roboto_300Light\.rest\./),
    ]);
});

test('a page whose code is still on its way shows a spinner, then the page, and opens at once the next time', async ({
  app,
}) => {
  const { page } = app;
  await app.setStorage({
    simulatedAds: { applovinInterstitial: { fill: false }, facebookInterstitial: { fill: false } },
  });
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let fetched = 0;
  await page.route(/\/WebViewPage-[0-9a-f]+\.js$/, async (route) => {
    fetched++;
    await held;
    await route.continue();
  });
  await page.goto('/dashboard_1685538606_5329ef192a');
  const tile = page.getByRole('button', { name: 'Anatomy of a Video Prompt', exact: true });
  await tile.click();
  await expect(page.getByLabel('Loading page')).toBeVisible();
  // The page's frame does not wait for the web view's code: its header is there at once.
  await expect(
    page.getByRole('heading', { name: 'Anatomy of a Video Prompt' }).filter({ visible: true }),
  ).toBeVisible();
  release();
  const frame = page.locator('iframe[data-webview]').filter({ visible: true });
  await expect(frame).toBeVisible();
  await expect(page.getByLabel('Loading page')).toHaveCount(0);

  await page.goBack();
  await tile.click();
  await expect(frame).toBeVisible();
  expect(fetched).toBe(1);
});

test('a tab opened on a page asks for its header title’s face and checks its file while the app is still starting', async ({
  app,
}) => {
  const { page } = app;
  await page.goto('/custompage_1685538885_5475f2271c');
  await expect(
    page.getByRole('heading', { name: 'What Are Prompts?' }).filter({ visible: true }),
  ).toBeVisible();
  const requests = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({
        url: e.name,
        at: e.startTime,
        by: (e as PerformanceResourceTiming).initiatorType,
      })),
    );
  const isTitleFace = (r: { url: string }) =>
    /\/Roboto_300Light\.latin\.[0-9a-f]+\.woff2$/.test(r.url);
  const isCheck = (r: { url: string; by: string }) =>
    r.by === 'fetch' &&
    new URL(r.url).pathname === '/downloaded_assets/custompage_1685538885_5475f2271c/index.html';
  // A request is listed once it has been answered.
  await expect
    .poll(async () => {
      const all = await requests();
      return [all.filter(isTitleFace).length, all.filter(isCheck).length];
    })
    .toEqual([1, 1]);
  const all = await requests();
  const ping = all.find((r) => new URL(r.url).hostname === TELEMETRY_HOST);
  expect(ping).toBeDefined();
  // Both asked for with the page's code, before the ads start (whose first step is the ping): the
  // face not once the first screen is laid out, the file not once the web view's code has come.
  expect(all.find(isTitleFace)!.at).toBeLessThan(ping!.at);
  expect(all.find(isCheck)!.at).toBeLessThan(ping!.at);
});
