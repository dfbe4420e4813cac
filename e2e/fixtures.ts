import { test as base, expect, type Page, type Route } from '@playwright/test';

export interface OutsideRequest {
  readonly url: string;
  readonly host: string;
  readonly path: string;
  readonly query: URLSearchParams;
}

export interface AppHarness {
  readonly page: Page;
  /** Every console line the app printed, in order. */
  readonly consoleLines: string[];
  /** Every request that tried to leave 127.0.0.1, in order. */
  readonly outside: OutsideRequest[];
  /** Answer requests to `host` (any path) with this handler instead of the default empty 200. */
  answer(host: string, handler: (route: Route, req: OutsideRequest) => Promise<void> | void): void;
  /** Values stored in localStorage before the app starts (JSON-encoded unless a string). */
  setStorage(values: Record<string, unknown>): Promise<void>;
  /** Lines containing `text`. */
  lines(text: string): string[];
  /** Waits until at least `count` lines contain `text`. */
  waitForLines(text: string, count?: number): Promise<string[]>;
}

export const TELEMETRY_HOST = 'telemetry.app-builder.example';

export const test = base.extend<{ app: AppHarness }>({
  app: async ({ page }, use) => {
    const consoleLines: string[] = [];
    const pageErrors: string[] = [];
    const outside: OutsideRequest[] = [];
    const handlers = new Map<string, (route: Route, req: OutsideRequest) => Promise<void> | void>();
    page.on('console', (msg) => consoleLines.push(msg.text()));
    page.on('pageerror', (err) => pageErrors.push(String(err?.stack ?? err)));
    await page.route(
      (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
      async (route) => {
        const u = new URL(route.request().url());
        const req: OutsideRequest = {
          url: u.toString(),
          host: u.hostname,
          path: u.pathname,
          query: u.searchParams,
        };
        outside.push(req);
        const h = handlers.get(u.hostname);
        if (h) return h(route, req);
        if (u.hostname === TELEMETRY_HOST) {
          return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
        }
        return route.fulfill({ status: 204, body: '' });
      },
    );
    const harness: AppHarness = {
      page,
      consoleLines,
      outside,
      answer: (host, handler) => void handlers.set(host, handler),
      setStorage: async (values) => {
        const entries = Object.entries(values).map(([k, v]) => [
          k,
          typeof v === 'string' ? v : JSON.stringify(v),
        ]);
        await page.addInitScript((pairs: string[][]) => {
          // Init scripts run in every frame; sandboxed cross-origin frames have no storage.
          if (window !== window.top) return;
          for (const [k, v] of pairs) window.localStorage.setItem(k, v);
        }, entries);
      },
      lines: (text) => consoleLines.filter((l) => l.includes(text)),
      waitForLines: async (text, count = 1) => {
        await expect
          .poll(() => consoleLines.filter((l) => l.includes(text)).length)
          .toBeGreaterThanOrEqual(count);
        return consoleLines.filter((l) => l.includes(text));
      },
    };
    await use(harness);
    expect(pageErrors, 'page errors').toEqual([]);
  },
});

export { expect };
