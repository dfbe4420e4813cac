import { type ChildProcess } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { copyProject, exportCopy, serve } from './appCopy';
import { expect, test } from './fixtures';

// The shipped app names no privacy address, so its start has no consent step: this one is the same
// app with the publisher's privacy and terms addresses in its generated identity.
const PORT = Number(process.env.E2E_PORT ?? 8099) + 2;
const BASE = `http://127.0.0.1:${PORT}`;
const DIR = path.join(os.tmpdir(), `consent-app-${PORT}`);
const PRIVACY = 'https://publisher.example/privacy';
const TERMS = 'https://publisher.example/terms';

test.describe.configure({ mode: 'serial' });

test.describe('the simulated ad SDK consent step', () => {
  let server: ChildProcess | undefined;

  test.beforeAll(async () => {
    test.setTimeout(420_000);
    copyProject(DIR);
    const identity = path.join(DIR, 'src/config/catalogue/identity.json');
    const fields = JSON.parse(fs.readFileSync(identity, 'utf8')) as Record<string, unknown>;
    fs.writeFileSync(
      identity,
      JSON.stringify({ ...fields, privacyPolicyUrl: PRIVACY, termsUrl: TERMS }, null, 2),
    );
    exportCopy(DIR);
    server = await serve(DIR, PORT);
  });

  test.afterAll(() => {
    server?.kill();
    fs.rmSync(DIR, { recursive: true, force: true });
  });

  test('holds the first screen until accepted, then starts the app', async ({ app }) => {
    const { page } = app;
    await page.goto(BASE + '/');
    const dialog = page.getByRole('dialog', { name: 'Welcome to Torrva AI Video Directions' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
    await expect(dialog.getByRole('link', { name: 'Terms of Service' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('consent.png') });

    // Well past the plain start's three seconds: the start still waits for the answer.
    await page.waitForTimeout(4000);
    await expect(page.getByText('Dashboard button').filter({ visible: true })).toHaveCount(0);
    expect(app.consoleLines.join('\n')).not.toContain(':::AppLovin initialize timeout:::');
    expect(app.consoleLines.join('\n')).not.toContain('v3-app-launch');

    await dialog.getByRole('button', { name: 'Accept' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('Dashboard button').filter({ visible: true }).first()).toBeVisible();
    await app.waitForLines('v3-app-launch');
    await page.screenshot({ path: test.info().outputPath('after-consent.png') });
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
