import { expect, test } from './fixtures';

test('starts on the home dashboard and logs the launch event once', async ({ app }) => {
  await app.page.goto('/');
  await expect(app.page.getByLabel('Dashboard page').first()).toBeVisible();
  await expect(app.page.getByText('Dashboard button')).toBeVisible();
  const launches = await app.waitForLines('Analytics event -> v3-app-launch');
  expect(launches).toEqual([
    expect.stringMatching(
      /^Analytics event -> v3-app-launch \{"builderVersion":"2\.59\.1","packageName":"com\.halvenco\.torva\.ai","projectId":"\d{7}"\}$/,
    ),
  ]);
  await app.waitForLines('Firebase init(analytics) failed');
  await app.page.screenshot({ path: 'test-results/home.png' });
});
