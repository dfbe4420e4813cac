import { test as base, expect, type Locator, type Page, type Route } from '@playwright/test';
import { buildAppConfig } from '@/config/catalogue';
import { contrastWarnings, hex } from '../scripts/catalogueContrast';
import { colourPair, seriousFindings } from './axe';
import { bannerPromotion } from './promotionSamples';
import { collectEnvelopes } from './crashReports';

// Faults injected where users meet them: the app's code files aborted, hung, answered with a
// broken body or gone after a new deployment, at start and when a page opens.

const WEB_JS = '/_expo/static/js/web/';
const MAIN = '/dashboard_1685538606_5329ef192a';
const PAGE = '/custompage_1685539181_f69f13517b';
const TITLE = 'Anatomy of a Video Prompt';
const LOAD_ERROR = 'This page could not be loaded';
const NO_INTERSTITIALS = JSON.stringify({
  applovinInterstitial: { fill: false },
  facebookInterstitial: { fill: false },
  adMobInterstitial: { fill: false },
});

/** Requests for the code file whose name starts with `stem`, whatever its hash or query. */
const codeFile = (stem: string) => (url: URL) => url.pathname.startsWith(`${WEB_JS}${stem}-`);

/** The app's own requests for a file; not the check it makes of a file that did not arrive. */
const fetches = (route: Route) => route.request().method() === 'GET';

interface Harness {
  readonly page: Page;
  /** Crash reports sent to the ingest host, as their raw bodies. */
  readonly envelopes: string[];
  /** Loads of the app's page itself (the first one and every reload). */
  readonly documentLoads: string[];
}

const test = base.extend<{ app: Harness }>({
  app: async ({ page }, use) => {
    const envelopes = await collectEnvelopes(page);
    const documentLoads: string[] = [];
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    page.on('request', (r) => {
      if (r.isNavigationRequest() && r.frame() === page.mainFrame()) documentLoads.push(r.url());
    });
    await page.addInitScript((ads: string) => {
      if (window !== window.top) return;
      window.localStorage.setItem('simulatedAds', ads);
      // Crash reports are sampled: keep every one, so that the test sees it.
      Math.random = () => 0.01;
    }, NO_INTERSTITIALS);
    await use({ page, envelopes, documentLoads });
    // A broken file is the loader's failure, handled there: never an uncaught error of the page.
    expect(pageErrors, 'page errors').toEqual([]);
  },
});

/** The time-outs of code loading, shortened so that a test need not wait 20 s. */
async function shortTimeouts(
  page: Page,
  settings: { chunkTimeoutMs?: number; startTimeoutMs?: number },
) {
  await page.addInitScript((s) => {
    (window as unknown as { __CODE_LOADING__: object }).__CODE_LOADING__ = s;
  }, settings);
}

function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

const tryAgain = (page: Page) => visible(page.getByTestId('try-again'));
const loadError = (page: Page) => visible(page.getByText(LOAD_ERROR));
const guidePageNamed = (page: Page, title: string) =>
  page
    .locator('iframe[data-webview]')
    .filter({ visible: true })
    .contentFrame()
    .getByRole('heading', { name: title });
const guidePage = (page: Page) => guidePageNamed(page, TITLE);

/** Marks the document, so that a test can tell a reload from a page drawn in place. */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
}

const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument === true);

async function openGuideFromDashboard(page: Page): Promise<void> {
  await page.goto(MAIN);
  await visible(page.getByRole('button', { name: TITLE, exact: true })).click();
  await expect(page).toHaveURL(new RegExp(`${PAGE}$`));
}

/** The body of the real file behind a request, as the server has it. */
async function realBody(route: Route): Promise<string> {
  const response = await route.fetch();
  return response.text();
}

test.describe('a page whose code does not arrive', () => {
  test('shows an error state in its frame, then the page after "Try again", without a reload', async ({
    app,
    page,
  }) => {
    let offline = true;
    const requests: string[] = [];
    await page.route(codeFile('WebViewPage'), (route) => {
      if (fetches(route)) requests.push(route.request().url());
      return offline ? route.abort('internetdisconnected') : route.continue();
    });
    await openGuideFromDashboard(page);
    await markDocument(page);
    await expect(loadError(page)).toBeVisible();
    // Header and back stay usable around the error state.
    await expect(visible(page.getByRole('button', { name: 'Back', exact: true }))).toBeVisible();
    await expect(visible(page.getByRole('alert').getByText(LOAD_ERROR))).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('error-state.png') });

    offline = false;
    await tryAgain(page).click();
    await expect(guidePage(page)).toBeVisible();
    await expect(loadError(page)).toHaveCount(0);
    expect(await sameDocument(page)).toBe(true);
    // Each attempt asked the network afresh.
    expect(new Set(requests).size).toBe(requests.length);
    expect(app.documentLoads).toHaveLength(1);
  });

  test('shows the error state when the code hangs past the time-out, and the page after "Try again"', async ({
    page,
  }) => {
    await shortTimeouts(page, { chunkTimeoutMs: 1500 });
    let requests = 0;
    await page.route(codeFile('WebViewPage'), (route) => {
      // The first answer never comes.
      if (++requests > 1) return route.continue();
    });
    // A script still coming holds the page's load event back.
    await page.goto(PAGE, { waitUntil: 'commit' });
    await expect(visible(page.getByLabel('Loading page'))).toBeVisible();
    await expect(loadError(page)).toBeVisible({ timeout: 5000 });
    await tryAgain(page).click();
    await expect(guidePage(page)).toBeVisible();
    expect(requests).toBe(2);
  });

  test('back from the error state returns to the dashboard', async ({ page }) => {
    await page.route(codeFile('WebViewPage'), (route) => route.abort('failed'));
    await openGuideFromDashboard(page);
    await expect(loadError(page)).toBeVisible();
    await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
    await expect(page).toHaveURL(new RegExp(`${MAIN}$`));
    await expect(visible(page.getByRole('button', { name: TITLE, exact: true }))).toBeVisible();
  });
});

// Answers with status 200 that are not the file: what a captive portal or a dropped connection sends.
const BROKEN_BODIES: [string, (real: string) => string][] = [
  [
    'a portal page answered with status 200',
    () => '<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>',
  ],
  ['a cut-off body', (real) => real.slice(0, Math.floor(real.length / 2))],
];

/** Answers the first request for the file `stem` with a broken body; returns the requests made. */
async function brokenOnce(page: Page, stem: string, broken: (real: string) => string) {
  const requests: string[] = [];
  await page.route(codeFile(stem), async (route) => {
    if (!fetches(route)) return route.continue();
    requests.push(route.request().url());
    if (requests.length > 1) return route.continue();
    const body = broken(await realBody(route));
    return route.fulfill({ status: 200, contentType: 'text/html', body });
  });
  return requests;
}

test.describe('the error state', () => {
  // Colour pairs the publisher chose are the catalogue check's to report.
  const publisherPairs = new Set(
    contrastWarnings(buildAppConfig()).map((w) => colourPair(hex(w.drawn[0]), hex(w.drawn[1]))),
  );
  const cases: [string, string, boolean][] = [
    ["with Paper's button", 'WebViewPage', true],
    ["with its own button, when the file of Paper's parts is what failed", 'paperParts', false],
  ];
  for (const [name, stem, paper] of cases) {
    test(`passes the accessibility audit ${name}`, async ({ page }) => {
      const paperParts = paper
        ? page.waitForResponse((r) => codeFile('paperParts')(new URL(r.url())))
        : undefined;
      await page.route(codeFile(stem), (route) => route.abort('internetdisconnected'));
      if (paper) {
        await page.goto(MAIN);
        // Fetched ahead of need once the first screen has settled.
        await paperParts;
        await visible(page.getByRole('button', { name: TITLE, exact: true })).click();
      } else {
        await page.goto('/about');
      }
      await expect(loadError(page)).toBeVisible();
      await expect(tryAgain(page)).toBeVisible();
      // Paper's button names its label after its own test id.
      await expect(visible(page.getByTestId('try-again-text'))).toHaveCount(paper ? 1 : 0);
      expect(await seriousFindings(page, publisherPairs)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath('error-state.png') });
    });
  }
});

test.describe('code that arrives broken once', () => {
  for (const [name, broken] of BROKEN_BODIES) {
    test(`a page's code is fetched afresh after ${name}`, async ({ page }) => {
      const requests = await brokenOnce(page, 'WebViewPage', broken);
      await page.goto(PAGE);
      await expect(loadError(page)).toBeVisible();
      await markDocument(page);
      await tryAgain(page).click();
      await expect(guidePage(page)).toBeVisible();
      expect(await sameDocument(page)).toBe(true);
      expect(requests).toHaveLength(2);
      // Not the cached broken answer: the second request has an address of its own.
      expect(requests[1]).not.toBe(requests[0]);
    });

    test(`the shared start file is fetched afresh after ${name}, and the app starts`, async ({
      page,
    }) => {
      const requests = await brokenOnce(page, '__common', broken);
      await page.goto('/');
      await expect(visible(page.getByRole('button', { name: 'Dashboard button' }))).toBeVisible();
      expect(requests).toHaveLength(2);
    });
  }
});

test.describe('a new deployment', () => {
  test('a page whose code is gone from the server reloads the app once, then shows the error state', async ({
    app,
    page,
  }) => {
    // The build this page started with is gone: its hashed file answers 404 to every request.
    await page.route(codeFile('WebViewPage'), (route) =>
      route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
    );
    await page.goto(MAIN);
    // Fetched ahead of need, the missing file does not reload the page under the reader.
    await page.waitForTimeout(1500);
    expect(app.documentLoads).toHaveLength(1);

    await visible(page.getByRole('button', { name: TITLE, exact: true })).click();
    // One reload, on the page's own address; the file is still missing, and no second reload.
    await expect.poll(() => app.documentLoads.length).toBe(2);
    expect(app.documentLoads[1]).toMatch(new RegExp(`${PAGE}$`));
    await expect(loadError(page)).toBeVisible();
    await tryAgain(page).click();
    await expect(loadError(page)).toBeVisible();
    await page.waitForTimeout(1500);
    expect(app.documentLoads).toHaveLength(2);
  });
});

test.describe('crash reporting whose code fails to arrive once', () => {
  test('is fetched again, and a failure queued meanwhile is reported, once', async ({
    app,
    page,
  }) => {
    const events: string[] = [];
    let sdkRequests = 0;
    await page.route(codeFile('sentryClient'), (route) => {
      if (!fetches(route)) return route.continue();
      events.push(`sdk request ${++sdkRequests}`);
      return sdkRequests === 1 ? route.abort('internetdisconnected') : route.continue();
    });
    await page.route(codeFile('WebViewPage'), (route) => route.abort('internetdisconnected'));
    await page.goto(MAIN);
    await expect.poll(() => sdkRequests).toBe(1);
    await visible(page.getByRole('button', { name: TITLE, exact: true })).click();
    await expect(loadError(page)).toBeVisible();
    events.push('error state');
    await tryAgain(page).click();
    await expect(loadError(page)).toBeVisible();

    const reports = () => app.envelopes.filter((e) => e.includes('ChunkLoadError'));
    await expect.poll(() => reports().length, { timeout: 15_000 }).toBe(1);
    expect(events.slice(0, 3)).toEqual(['sdk request 1', 'error state', 'sdk request 2']);
    expect(reports()[0]).toContain('WebViewPage');
    // The same failure met again is not reported again.
    await page.waitForTimeout(1000);
    expect(reports()).toHaveLength(1);
  });
});

test.describe('a start file that fails', () => {
  test('the shared file dropped once at start is fetched again and the app starts', async ({
    page,
  }) => {
    let requests = 0;
    await page.route(codeFile('__common'), (route) =>
      fetches(route) && ++requests === 1 ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/');
    await expect(visible(page.getByRole('button', { name: 'Dashboard button' }))).toBeVisible();
    expect(requests).toBe(2);
    await expect(page.locator('#start-guard-message')).toHaveCount(0);
  });

  test('a start file that never arrives leaves a message with a reload link', async ({ page }) => {
    const startFiles = codeFile('index');
    await page.route(startFiles, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const message = page.getByRole('alert');
    await expect(message).toContainText('The app could not be loaded', { timeout: 15_000 });
    await expect(message.getByRole('link', { name: 'Reload' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('start-failed.png') });

    // Once the network is back, the link starts the app.
    await page.unroute(startFiles);
    await message.getByRole('link', { name: 'Reload' }).click();
    await expect(visible(page.getByRole('button', { name: 'Dashboard button' }))).toBeVisible();
    await expect(page.locator('#start-guard-message')).toHaveCount(0);
  });

  test('a start that hangs offers a reload after the time-out, and the message goes once the app draws', async ({
    page,
  }) => {
    await shortTimeouts(page, { startTimeoutMs: 1000 });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(codeFile('__common'), async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const message = page.getByRole('alert');
    await expect(message).toContainText('taking longer');
    release();
    await expect(visible(page.getByRole('button', { name: 'Dashboard button' }))).toBeVisible();
    await expect(page.locator('#start-guard-message')).toHaveCount(0);
  });
});

test.describe("the promotion's code", () => {
  const PROMOTED = '/custompage_1685538885_5475f2271c';
  const BANNER = bannerPromotion('https://promo.example.com/offer', [PROMOTED]);

  test('is fetched again after a pause when it failed to arrive, and the promotion shows', async ({
    page,
  }) => {
    let offline = true;
    let requests = 0;
    await page.route(codeFile('PromotionContent'), (route) => {
      if (fetches(route)) requests++;
      return offline ? route.abort('internetdisconnected') : route.continue();
    });
    await page.addInitScript((text: string) => {
      if (window === window.top) window.localStorage.setItem('promotionConfig', text);
    }, JSON.stringify(BANNER));
    await page.clock.install();
    await page.goto(PROMOTED);
    await expect(guidePageNamed(page, 'What Are Prompts?')).toBeVisible();
    // The first refresh, five minutes in, finds the promotion's code missing.
    await page.clock.fastForward('05:01');
    await expect.poll(() => requests).toBeGreaterThanOrEqual(1);
    const card = visible(page.getByTestId('promotion-banner'));
    await expect(card).toHaveCount(0);

    offline = false;
    const before = requests;
    // The same configuration comes at every refresh: only the pause brings the code back.
    await page.clock.fastForward('00:05');
    await expect(card).toBeVisible();
    await expect(card).toContainText('Spring offer');
    expect(requests).toBe(before + 1);
  });
});
