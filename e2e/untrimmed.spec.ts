/*
 * Exports the web app with EXPO_WEB_TRIMS=0 in a temporary copy of the project, serves that copy
 * on its own port and checks both the files and the running app. The setup hook leaves the
 * directory and the server process in two shared variables, which the tests read and the closing
 * hook cleans up. The first test looks only at the exported files on disk; the second drives the
 * served app in a browser. Serial mode keeps both on the one build.
 */
import { execFileSync, type ChildProcess } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { copyProject, serve } from './appCopy';
import { expect, test } from './fixtures';

// The web build without any of its trims (EXPO_WEB_TRIMS=0): the way out when a library upgrade
// breaks one. Exported in a scratch copy of its own, served beside the trimmed build.
const PORT = Number(process.env.E2E_PORT ?? 8099) + 2;
/**
 * With E2E_PORT unset this is port 8099 + 2 = 8101. The tests spell out the full address so that
 * they reach this server.
 */
const BASE = `http://127.0.0.1:${PORT}`;
const MAIN = '/dashboard_1685538606_5329ef192a';
const CUSTOM_PAGE = /\/custompage_\d{10}_[0-9a-f]{10}$/;

test.describe.configure({ mode: 'serial' });

test.describe('the web build with its trims off', () => {
  let dir = '';
  let server: ChildProcess | undefined;

  test.beforeAll(async () => {
    // Seven minutes for the whole hook: the export alone may take five, which leaves two for
    // copying the project and starting the server.
    test.setTimeout(420_000);
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'untrimmed-'));
    copyProject(dir);
    // Blocks until the export ends and throws on a non-zero exit or a timeout, so a failed build
    // is never served.
    execFileSync('npm', ['run', '-s', 'export:web'], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_WEB_TRIMS: '0' },
      stdio: 'pipe',
      timeout: 300_000,
    });
    server = await serve(dir, PORT);
  });

  test.afterAll(() => {
    // Both guards matter when the setup hook stops early: the server may not exist yet, or the
    // directory may not have been made.
    server?.kill();
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });

  test('is built without them: one start file, and Paper with its own icon set', () => {
    const html = fs.readFileSync(path.join(dir, 'dist/index.html'), 'utf8');
    const starts = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/index-/g)];
    expect(starts).toHaveLength(1);
    const fonts: string[] = [];
    const walk = (d: string) => {
      for (const e of fs.readdirSync(d, { withFileTypes: true }))
        if (e.isDirectory()) walk(path.join(d, e.name));
        else if (/^MaterialCommunityIcons\.[0-9a-f]+\.ttf$/.test(e.name)) fonts.push(e.name);
    };
    walk(path.join(dir, 'dist/assets'));
    expect(fonts).toHaveLength(1);
  });

  test('goes from home to a dashboard, an HTML page and back', async ({ app }) => {
    const { page } = app;
    await app.setStorage({
      simulatedAds: {
        applovinInterstitial: { fill: false },
        facebookInterstitial: { fill: false },
      },
    });
    const visible = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });

    await page.goto(BASE + '/');
    await visible('Dashboard button').click();
    await expect(page).toHaveURL(BASE + MAIN);
    await visible('What Are Prompts?').click();
    await expect(page).toHaveURL(CUSTOM_PAGE);
    const frame = page.locator('iframe[data-webview]').filter({ visible: true }).contentFrame();
    await expect(frame.locator('body')).not.toBeEmpty();
    await expect(
      page.getByRole('heading', { name: 'What Are Prompts?' }).filter({ visible: true }),
    ).toBeVisible();

    await visible('Back').click();
    await expect(page).toHaveURL(BASE + MAIN);
    await expect(visible('What Are Prompts?')).toBeVisible();
  });
});
