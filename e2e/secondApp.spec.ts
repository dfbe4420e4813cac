import { type ChildProcess } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { type Page } from '@playwright/test';

import { buildAppCopy, publisherColours, serve } from './appCopy';
import { colourPair, seriousFindings } from './axe';
import { expect, TELEMETRY_HOST, test } from './fixtures';
import { NO_INTERSTITIALS } from './webView';

// A different app made from the same runtime: its own document, generated in a scratch copy of
// the project, exported and served beside the shipped app.
const PORT = Number(process.env.E2E_PORT ?? 8099) + 1;
const BASE = `http://127.0.0.1:${PORT}`;
const DOCUMENT = 'test/fixtures/recipe-guide/recipe-guide.json';

// Texts that only the shipped app's catalogue holds.
const SHIPPED_APP = [
  'Torrva',
  'com.halvenco.torva.ai',
  'Simple Guide AI Text Prompts',
  'dashboard_1685538606_5329ef192a',
  'custompage_1685538885_5475f2271c',
];

test.describe.configure({ mode: 'serial' });

test.describe('a second app generated from its own document', () => {
  let server: ChildProcess | undefined;
  // A folder of this run's own: another run (another port, another worktree) never deletes it.
  let dir = '';
  let publisherPairs = new Set<string>();

  test.beforeAll(async () => {
    test.setTimeout(420_000);
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'second-app-'));
    buildAppCopy(dir, DOCUMENT, 'test/fixtures/recipe-guide/assets');
    publisherPairs = new Set(publisherColours(dir).map(([fg, bg]) => colourPair(fg, bg)));
    server = await serve(dir, PORT);
  });

  test.afterAll(() => {
    server?.kill();
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });

  test.beforeEach(async ({ app }) => {
    await app.setStorage({ simulatedAds: NO_INTERSTITIALS });
  });

  // Its document names a privacy policy, so the ad SDK's terms and privacy step comes first.
  test.describe('the simulated consent step', () => {
    test('holds the first screen until accepted, starts the app, and is not asked again', async ({
      app,
    }) => {
      const { page } = app;
      await page.goto(BASE + '/');
      const dialog = page.getByRole('dialog', { name: 'Welcome to Saltbush Kitchen Recipes' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
      await expect(dialog.getByRole('link', { name: 'Terms of Service' })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('consent.png') });

      // Well past the plain start's three seconds: the start still waits for the answer.
      await page.waitForTimeout(4000);
      const home = page.getByText('Weeknight Dinners', { exact: true }).filter({ visible: true });
      await expect(home).toHaveCount(0);
      expect(app.consoleLines.join('\n')).not.toContain(':::AppLovin initialize timeout:::');
      expect(app.consoleLines.join('\n')).not.toContain('v3-app-launch');

      await dialog.getByRole('button', { name: 'Accept' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(home).toBeVisible();
      await app.waitForLines('v3-app-launch');

      await page.reload();
      await expect(home).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('whose code fails to arrive shows the error state, and the step after "Try again"', async ({
      app,
    }) => {
      const { page } = app;
      let offline = true;
      await page.route(
        (url) => url.pathname.startsWith('/_expo/static/js/web/SimulatedConsentDialog-'),
        (route) => (offline ? route.abort('internetdisconnected') : route.continue()),
      );
      await page.goto(BASE + '/');
      const retry = page.getByRole('button', { name: 'Try again' });
      await expect(page.getByText('This page could not be loaded')).toBeVisible();
      offline = false;
      await retry.click();
      const dialog = page.getByRole('dialog', { name: 'Welcome to Saltbush Kitchen Recipes' });
      await expect(dialog).toBeVisible();
      await expect(retry).toHaveCount(0);
      await dialog.getByRole('button', { name: 'Accept' }).click();
      await expect(
        page.getByText('Weeknight Dinners', { exact: true }).filter({ visible: true }),
      ).toBeVisible();
    });

    test('keeps focus in the step: Escape does not dismiss it', async ({ app }) => {
      const { page } = app;
      await page.goto(BASE + '/');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await page.keyboard.press('Escape');
      await page.keyboard.press('Tab');
      await expect(dialog).toBeVisible();
      expect(
        await page.evaluate(() =>
          Boolean(document.activeElement?.closest('[data-testid="simulated-consent"]')),
        ),
      ).toBe(true);
    });
  });

  test.describe('once the consent step is answered', () => {
    test.beforeEach(async ({ app }) => {
      await app.setStorage({ simulatedConsentAccepted: '1' });
    });

    const body = (page: Page) => page.locator('body').innerText();

    test('home, a page and About show its own names, and nothing of the shipped app', async ({
      app,
    }) => {
      const { page } = app;
      const seen: string[] = [];

      await page.goto(BASE + '/');
      await expect(page).toHaveTitle('Saltbush Kitchen Recipes');
      await page.getByText('Weeknight Dinners', { exact: true }).filter({ visible: true }).click();
      await expect(page).toHaveURL(`${BASE}/dashboard_1710000100_b2b2b2b2b2`);
      for (const text of ['Lemon Herb Chicken', 'Smoky Lentil Soup', 'Quick Sides and Videos']) {
        await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
      }
      seen.push(await body(page));

      await page.getByText('Lemon Herb Chicken', { exact: true }).filter({ visible: true }).click();
      await expect(page).toHaveURL(`${BASE}/custompage_1710000200_2c2c2c2c2c`);
      const frame = page.locator('iframe[data-webview]').filter({ visible: true }).contentFrame();
      await expect(frame.getByText('Roast the chicken with lemon', { exact: false })).toBeVisible();
      seen.push(await body(page));

      await page.goto(BASE + '/about');
      await expect(
        page.getByText('Saltbush Kitchen Recipes', { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await expect(
        page.getByText('VERSION 2.61.0 / 1.4', { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      seen.push(await body(page));

      for (const text of seen) for (const s of SHIPPED_APP) expect(text).not.toContain(s);
      // Nor does anything the app logged on the way.
      const logged = app.consoleLines.join('\n');
      for (const s of SHIPPED_APP) expect(logged).not.toContain(s);
    });

    test('"v3-app-launch" carries its package name and the ping its telemetry project', async ({
      app,
    }) => {
      await app.page.goto(BASE + '/');
      const [launch] = await app.waitForLines('v3-app-launch');
      expect(launch).toBe(
        'Analytics event -> v3-app-launch {"builderVersion":"2.61.0","packageName":"com.saltbush.kitchen.recipes","projectId":"7654321"}',
      );
      await expect
        .poll(() => app.outside.filter((r) => r.host === TELEMETRY_HOST).length)
        .toBeGreaterThanOrEqual(1);
      const ping = app.outside.find((r) => r.host === TELEMETRY_HOST)!;
      expect(ping.query.get('a')).toBe('5a17b054-0000-4000-8000-00000000c00c');
    });

    test('its build holds none of the shipped app catalogue', () => {
      const files: string[] = [];
      const walk = (d: string) => {
        for (const e of fs.readdirSync(d, { withFileTypes: true })) {
          const p = path.join(d, e.name);
          if (e.isDirectory()) walk(p);
          else if (/\.(js|html|json)$/.test(e.name)) files.push(p);
        }
      };
      walk(path.join(dir, 'dist'));
      expect(files.length).toBeGreaterThan(0);
      for (const f of files) {
        const text = fs.readFileSync(f, 'utf8');
        for (const s of SHIPPED_APP)
          expect([path.relative(dir, f), text.includes(s)]).toEqual([path.relative(dir, f), false]);
      }
      expect(fs.readdirSync(path.join(dir, 'dist/downloaded_assets')).sort()).toEqual(
        fs.readdirSync(path.join(dir, 'test/fixtures/recipe-guide/assets')).sort(),
      );
    });

    test('the open drawer holds the focus, passes the audit and closes on Escape', async ({
      app,
    }) => {
      const { page } = app;
      // The section dashboard is the page of this app that carries the drawer.
      await page.goto(`${BASE}/dashboard_1710000100_b2b2b2b2b2`);
      const opener = page
        .getByRole('button', { name: 'Open navigation menu' })
        .filter({ visible: true });
      await opener.click();
      const drawer = page.getByRole('menu', { name: 'Navigation menu' });
      await expect(drawer).toBeVisible();
      const focusInDrawer = () =>
        page.evaluate(() => !!document.activeElement?.closest('[aria-label="Navigation menu"]'));
      await expect.poll(focusInDrawer).toBe(true);
      for (const title of ['Saltbush Kitchen', 'Weeknight Dinners', 'Lemon Herb Chicken', 'About'])
        await expect(drawer.getByRole('menuitem', { name: title, exact: true })).toBeVisible();
      // Settled: the panel has slid all the way in.
      await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
      await page.screenshot({ path: '/tmp/a11y2-drawer.png' });

      expect(await seriousFindings(page, publisherPairs)).toEqual([]);

      // Tab past the last item comes round inside the drawer, both ways.
      const items = await drawer.getByRole('menuitem').count();
      for (const key of ['Tab', 'Shift+Tab'])
        for (let i = 0; i <= items; i++) {
          await page.keyboard.press(key);
          expect([key, i, await focusInDrawer()]).toEqual([key, i, true]);
        }

      await page.keyboard.press('Escape');
      await expect(drawer).toBeHidden();
      await expect(opener).toBeFocused();
    });
  });
});
