import { expect, test } from '@playwright/test';
import { collectEnvelopes } from './crashReports';

test('an error thrown before the first screen has painted still reaches crash reporting', async ({
  page,
}) => {
  const envelopes = await collectEnvelopes(page);
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.addInitScript(() => {
    // Errors are sampled: keep every one, so that the test sees it.
    Math.random = () => 0.01;
    // The first telemetry ping is printed while ads start, before the first screen.
    const log = console.log.bind(console);
    let thrown = false;
    console.log = (...parts: unknown[]) => {
      log(...parts);
      if (!thrown && String(parts[0]).startsWith('Ping url -> ')) {
        thrown = true;
        const painted = document.querySelector('[aria-label="Dashboard button"]') !== null;
        setTimeout(() => {
          throw new Error(`early failure, first screen shown: ${painted}`);
        }, 0);
      }
    };
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Dashboard button' })).toBeVisible();
  await expect
    .poll(() => envelopes.find((e) => e.includes('early failure')), { timeout: 15_000 })
    .toBeTruthy();
  const envelope = envelopes.find((e) => e.includes('early failure'))!;
  expect(envelope).toContain('early failure, first screen shown: false');
  // The scope the startup set reaches the early event too.
  expect(envelope).toContain('"builderVersion"');
  expect(envelope).toMatch(/"release":"[^"]+\+[^"]+@[^"]+"/);
  expect(pageErrors).toEqual(['early failure, first screen shown: false']);
});
