/*
 * Checks how the exported web app behaves through its service worker: a start with no network, the
 * manifest the browser reads, and the switch from one build to the next. The first two groups open
 * the app through the shared fixture, wait for the worker in `workerReady`, and only then cut the
 * network, read the caches or question the browser. The last group copies `dist` to a temporary
 * folder, serves it on a port of its own and changes that copy in `deploy`. Order matters there:
 * load, wait for the first worker, deploy, then reload, update or open a new tab.
 */
import * as fs from 'fs';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';
import { type BrowserContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';

/* eslint-disable @typescript-eslint/no-require-imports -- the export's own CommonJS tools */
const { handler } = require('../scripts/serve-dist.js') as {
  handler(root: string): http.RequestListener;
};
const { buildServiceWorker } = require('../scripts/build-service-worker.js') as {
  buildServiceWorker(dist: string): Promise<unknown>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const NO_INTERSTITIALS = {
  applovinInterstitial: { fill: false },
  facebookInterstitial: { fill: false },
  adMobInterstitial: { fill: false },
};

const MAIN = '/dashboard_1685538606_5329ef192a';
const GUIDE_TITLE = 'Anatomy of a Video Prompt';
const VERSION = 'VERSION 2.59.1 / 2.1';

// With registration blocked, `navigator.serviceWorker.ready` would never settle, and each
// `workerReady` would hang until its test timed out.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ app }) => {
  await app.setStorage({ simulatedAds: NO_INTERSTITIALS });
});

/**
 * Playwright refuses to act on a locator with several matches, so elements that are in the
 * document but hidden are dropped before use.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));

/** Resolves once the worker of this visit has precached the build and taken over. */
async function workerReady(page: Page): Promise<void> {
  // `ready` settles once the registration has an active worker, and a worker becomes active only
  // after its install step has succeeded. The registration is mapped to undefined because
  // `evaluate` hands back serialisable values, not live browser objects.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** No answer from 127.0.0.1 for anything the worker does not answer itself. */
async function goOffline(context: BrowserContext): Promise<void> {
  // The network is cut twice: the context is put offline, and requests to the loopback host that
  // reach Playwright's routing are aborted as a lost connection. Call this only after
  // `workerReady`, or the next load has no filled cache to start from.
  await context.setOffline(true);
  await context.route(
    (url) => url.hostname === '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
}

/** Every shipped image the page or its web view shows has arrived and decoded. */
async function shippedImagesShown(page: Page): Promise<void> {
  // Polled because frames and their images keep arriving after the heading or tile a test waited
  // for.
  await expect
    .poll(async () => {
      // `document.images` covers one document, so each frame is asked separately. A frame that
      // navigates or goes away during the call rejects, and counts as having no images in that
      // round. `complete` is also true for an image that failed to load, hence the second check on
      // `naturalWidth`.
      const perFrame = await Promise.all(
        page.frames().map((frame) =>
          frame
            .evaluate(() =>
              Array.from(document.images)
                .filter((i) => i.src.includes('/downloaded_assets/'))
                .map((i) => i.complete && i.naturalWidth > 0),
            )
            .catch(() => [] as boolean[]),
        ),
      );
      const all = perFrame.flat();
      // `every` is true for an empty list, so without the length check a page with no shipped
      // image at all would pass.
      return all.length > 0 && all.every(Boolean);
    })
    .toBe(true);
}

/** Every URL in the origin's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  // Runs inside the page because `caches` belongs to the page's origin, so the page must already
  // be on the app's address. A URL held by two caches is listed twice.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** Width and height from a PNG's header; undefined for anything that is not a PNG. */
function pngSize(body: Buffer): [number, number] | undefined {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The signature takes bytes 0 to 7, then come four bytes of chunk length and four of chunk type,
  // so the width starts at 16 and the height at 20. Both are four bytes, big-endian, so 24 bytes
  // are the least that can be read.
  if (body.length < 24 || !body.subarray(0, 8).equals(signature)) return undefined;
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

test.describe('offline after one visit', () => {
  test('a dashboard, an HTML page and About start from the cache with no network', async ({
    app,
    context,
  }) => {
    const { page } = app;
    await page.goto(MAIN);
    await expect(button(page, GUIDE_TITLE)).toBeVisible();
    await workerReady(page);

    await goOffline(context);
    await page.reload();
    await expect(button(page, GUIDE_TITLE)).toBeVisible();
    await shippedImagesShown(page);

    // The page's code, its HTML file and the file's image all come from the cache.
    await button(page, GUIDE_TITLE).click();
    // A frame locator is looked up anew at each use, so `guide` still works after the reload below
    // has replaced the frame.
    const guide = visible(page.locator('iframe[data-webview]')).contentFrame();
    await expect(guide.getByRole('heading', { name: GUIDE_TITLE })).toBeVisible();
    await expect(page.getByText('This page could not be opened')).toHaveCount(0);
    // This reload starts the app on the guide's own address, so the guide has to come back without
    // a click on the dashboard.
    await page.reload();
    await expect(guide.getByRole('heading', { name: GUIDE_TITLE })).toBeVisible();

    // A route the app has not shown in this visit is answered by the app shell.
    await page.goto('/about');
    await expect(visible(page.getByText(VERSION, { exact: true }))).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('about-offline.png') });
  });

  test('the worker is registered only once the first screen is drawn', async ({ app }) => {
    const { page } = app;
    // Init scripts run before the page's own scripts, so the wrapper is in place before the app
    // can call `register`.
    await page.addInitScript(() => {
      const register = ServiceWorkerContainer.prototype.register;
      // A plain function, not an arrow, because `this` must be the service worker container when
      // the real `register` is applied. The tile is looked for at the moment of the call; looking
      // after the load would say nothing about the order.
      ServiceWorkerContainer.prototype.register = function (...args) {
        const drawn = document.querySelector('[aria-label="Dashboard page"] [role="button"]');
        (window as { drawnAtRegister?: boolean }).drawnAtRegister = drawn !== null;
        return register.apply(this, args);
      };
    });
    await page.goto(MAIN);
    await workerReady(page);
    expect(
      await page.evaluate(() => (window as { drawnAtRegister?: boolean }).drawnAtRegister),
    ).toBe(true);
  });

  test('the cache holds files of this origin only: pings, reports and ads go to the network', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto(MAIN);
    await expect(button(page, GUIDE_TITLE)).toBeVisible();
    await workerReady(page);
    await button(page, GUIDE_TITLE).click();
    await expect(
      visible(page.locator('iframe[data-webview]'))
        .contentFrame()
        .getByRole('heading', { name: GUIDE_TITLE }),
    ).toBeVisible();

    const pings = () => app.outside.filter((r) => r.path === '/v3/ping/').length;
    // The first start's ping is already on record, so only a count that grows across the reload
    // shows that the second start sent its own.
    const before = pings();
    await page.reload();
    // The second start's ping reaches the network like the first, not a cached answer.
    await expect.poll(pings).toBeGreaterThan(before);

    const origin = new URL(page.url()).origin;
    const urls = await cachedUrls(page);
    // The two filters below would also give empty lists if nothing were cached, so the list must
    // first be shown to hold something.
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.filter((u) => new URL(u).origin !== origin)).toEqual([]);
    // Nor any answer of this origin that is not a file of the build.
    expect(
      urls.filter((u) => /^\/(?:v3\/|gamification_banner|api\/)/.test(new URL(u).pathname)),
    ).toEqual([]);
    // The entry bundle, with its 32 hex digits of hash, must be among the URLs, which shows the
    // build's code was cached and not just some other file.
    expect(urls.some((u) => /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(u))).toBe(
      true,
    );
  });
});

test.describe('installable', () => {
  test('every page links a manifest the browser accepts, with icons of the sizes it names', async ({
    app,
    context,
    request,
  }) => {
    const { page } = app;
    await page.goto('/about');
    await expect(visible(page.getByText(VERSION, { exact: true }))).toBeVisible();
    await workerReady(page);
    // The second load happens with the worker already active, and that is the page the browser is
    // asked about.
    await page.reload();
    await expect(visible(page.getByText(VERSION, { exact: true }))).toBeVisible();

    // DevTools protocol sessions exist only in Chromium, so this test depends on that browser.
    const cdp = await context.newCDPSession(page);
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Playwright's contexts are incognito, where nothing installs; nothing else stands in the way.
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);

    const manifest = JSON.parse(data!) as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Torrva AI Video Directions',
      display: 'standalone',
      start_url: '/',
    });
    // Launchers have little room under an icon and may cut a longer label.
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    // The browser takes its colour from the meta tag in a tab and from the manifest in an
    // installed window, so the two must agree.
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(
      manifest.theme_color,
    );
    // Kept in sorted order because the arrays are compared position by position. An icon with both
    // purposes in one entry would read "any maskable 192x192" and fail.
    const wanted = ['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512'];
    expect(manifest.icons.map((i) => `${i.purpose} ${i.sizes}`).sort()).toEqual(wanted);
    for (const icon of manifest.icons) {
      const res = await request.get(icon.src);
      expect(res.headers()['content-type']).toBe('image/png');
      // For a body that is not a PNG the fallback leaves both values undefined, so the text
      // becomes "undefinedxundefined" and the comparison fails.
      const [w, h] = pngSize(await res.body()) ?? [];
      expect(`${w}x${h}`).toBe(icon.sizes);
    }
    // The app's routes are pages of the export too.
    const deep = await request.get(MAIN);
    expect(await deep.text()).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });
});

test.describe('a new deployment', () => {
  // Set anew before each test; `deploy` and the tests read these when they run, so nothing may use
  // them earlier.
  let dir: string;
  let server: http.Server;
  let origin: string;

  // A deployment of its own: the shared server's files must not change under the other tests.
  test.beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'offline-deploy-'));
    fs.cpSync(path.resolve(__dirname, '..', 'dist'), dir, { recursive: true });
    server = http.createServer(handler(dir));
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // origin is built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  test.afterEach(async () => {
    // `close` waits for open connections to end, and a browser keeps some alive, so they are
    // dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  async function deploy(): Promise<void> {
    const index = path.join(dir, 'index.html');
    const html = fs.readFileSync(index, 'utf8');
    // The tag makes the new shell differ from the first one and gives `buildOf` something to read.
    // The worker is built after the edit, so that it is made from the changed folder.
    fs.writeFileSync(index, html.replace('</head>', '<meta name="build" content="2" /></head>'));
    await buildServiceWorker(dir);
  }

  // Gives '2' for the deployed build and null for the first one, which has no such tag. The short
  // timeout makes a missing tag a quick null instead of a long wait.
  const buildOf = (page: Page) =>
    page
      .locator('meta[name="build"]')
      .getAttribute('content', { timeout: 1000 })
      .catch(() => null);

  // A waiting worker is installed but held back while the old one still serves an open tab. With
  // no registration the answer is false too.
  const hasWaitingWorker = (page: Page) =>
    page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting);

  /** Closes the app's only tab and opens a new one: the next start. */
  async function nextStart(page: Page, context: BrowserContext): Promise<Page> {
    // The close comes first because a waiting worker can take over only when no tab uses the old
    // one. Context routes also cover pages opened later, so the new tab gets an empty 204 from
    // every host but the loopback one.
    await page.close();
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.fulfill({ status: 204, body: '' }),
    );
    return context.newPage();
  }

  test('is installed in the background and used from the next start, never in the running one', async ({
    app,
    context,
  }) => {
    const { page } = app;
    await page.goto(origin + MAIN);
    await expect(button(page, GUIDE_TITLE)).toBeVisible();
    await workerReady(page);
    await page.reload();
    await expect(button(page, GUIDE_TITLE)).toBeVisible();
    const waiting = () => hasWaitingWorker(page);
    // Nothing waits before the deployment, so a waiting worker seen later can only come from
    // `deploy`.
    expect(await waiting()).toBe(false);

    await deploy();
    // The reload is still the old build's run: it finds the new worker, which waits.
    await page.reload();
    await expect(button(page, GUIDE_TITLE)).toBeVisible();
    // The install goes on in the background after the page is drawn, so it gets more time than the
    // screen did.
    await expect.poll(waiting, { timeout: 20_000 }).toBe(true);
    expect(await buildOf(page)).toBeNull();
    // The old run goes on with its own files, lazy code included.
    await button(page, GUIDE_TITLE).click();
    await expect(
      visible(page.locator('iframe[data-webview]'))
        .contentFrame()
        .getByRole('heading', { name: GUIDE_TITLE }),
    ).toBeVisible();

    // Every tab of the app closed: the next start is the new build's, whole.
    const next = await nextStart(page, context);
    // The takeover is not tied to the moment the old tab closes, so an early load may still show
    // the old shell. Each round therefore loads the page again instead of rereading the same one.
    await expect
      .poll(async () => {
        await next.goto(origin + MAIN);
        return buildOf(next);
      })
      .toBe('2');
    await expect(button(next, GUIDE_TITLE)).toBeVisible();
    expect(await hasWaitingWorker(next)).toBe(false);
  });

  test('whose files arrive broken is not installed: the build in use stays, whole', async ({
    app,
    context,
  }) => {
    const { page } = app;
    await page.goto(origin + MAIN);
    await expect(button(page, GUIDE_TITLE)).toBeVisible();
    await workerReady(page);

    await deploy();
    // A captive portal's page in place of the new app shell.
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      '<html><body>Sign in to the network</body></html>',
    );
    const outcome = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const worker = registration.installing;
      // With no worker in its install step, the result is a word other than 'redundant', so the
      // expectation below fails and says which state was found.
      if (!worker) return registration.waiting ? 'installed' : 'none';
      return new Promise<string>((resolve) => {
        const settle = () => {
          if (worker.state === 'installed' || worker.state === 'redundant') resolve(worker.state);
        };
        // The listener hears only later changes, so `settle` is also called once directly, in case
        // the worker has already reached its final state.
        worker.addEventListener('statechange', settle);
        settle();
      });
    });
    // A worker whose install step fails becomes redundant and never waits to take over.
    expect(outcome).toBe('redundant');

    // A fresh start with no old tab left is when a waiting worker would take over, so finding the
    // first build here shows none was kept.
    const next = await nextStart(page, context);
    await next.goto(origin + MAIN);
    await expect(button(next, GUIDE_TITLE)).toBeVisible();
    expect(await buildOf(next)).toBeNull();
    await expect(next.getByText('Sign in to the network')).toHaveCount(0);
  });
});
