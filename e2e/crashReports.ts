import { type Page } from '@playwright/test';

const INGEST_HOST = 'o0.ingest.sentry.example';

/** Answers every outside host with an empty JSON body; returns the crash-report envelopes sent. */
export async function collectEnvelopes(page: Page): Promise<string[]> {
  const envelopes: string[] = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      const req = route.request();
      if (new URL(req.url()).hostname === INGEST_HOST) envelopes.push(req.postData() ?? '');
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    },
  );
  return envelopes;
}
