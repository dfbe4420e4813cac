import { defineConfig } from '@playwright/test';

import { BROWSER_FLAGS, chromiumPath } from './scripts/chromium';

const PORT = Number(process.env.E2E_PORT ?? 8099);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 400, height: 800 },
    // What a worker answers from its cache never reaches the tests' request routing (their injected
    // faults among it); the offline tests opt in.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...BROWSER_FLAGS],
    },
  },
  webServer: {
    command: `npm run export:web && node scripts/serve-dist.js ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    // A server left on the port may serve another build: never test it in place of this one.
    reuseExistingServer: false,
    timeout: 600_000,
  },
});
