import { type Page } from '@playwright/test';

import { expect, TELEMETRY_HOST, test, type OutsideRequest } from './fixtures';

const pingsOf = (outside: OutsideRequest[]) =>
  outside.filter((r) => r.host === TELEMETRY_HOST && r.path === '/v3/ping/');

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('telemetry pings', () => {
  test('the first ping carries l=1 f=0 and its answer is logged', async ({ app }) => {
    app.answer(TELEMETRY_HOST, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"interstitialDelay": 90000}',
      }),
    );
    await app.page.goto('/');
    await expect.poll(() => pingsOf(app.outside).length).toBeGreaterThanOrEqual(1);
    const first = pingsOf(app.outside)[0];
    expect(first.url.startsWith(`https://${TELEMETRY_HOST}/v3/ping/?`)).toBe(true);
    expect([...first.query.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first.query.get('l')).toBe('1');
    expect(first.query.get('f')).toBe('0');
    await app.waitForLines('Ping url -> ' + first.url);
    await expect.poll(() => app.consoleLines.includes('{"interstitialDelay":90000}')).toBe(true);
  });

  test('hiding and showing the page sends a ping with f=1 at once', async ({ app }) => {
    await app.page.goto('/');
    await expect.poll(() => pingsOf(app.outside).length).toBe(1);
    await setVisibility(app.page, 'hidden');
    await setVisibility(app.page, 'visible');
    await expect.poll(() => pingsOf(app.outside).length).toBe(2);
    const resumed = pingsOf(app.outside)[1];
    expect(resumed.query.get('l')).toBe('0');
    expect(resumed.query.get('f')).toBe('1');
  });
});
