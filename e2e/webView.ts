import { type FrameLocator, type Page } from '@playwright/test';

/** Simulated ad settings under which no interstitial comes between pages. */
export const NO_INTERSTITIALS = {
  applovinInterstitial: { fill: false },
  facebookInterstitial: { fill: false },
};

/** A page address, matched at the end of the URL. */
export const at = (path: string) => new RegExp(`${path}$`);

/** The document of the web view on screen. */
export function content(page: Page): FrameLocator {
  return page.locator('iframe[data-webview]').filter({ visible: true }).contentFrame();
}

/** The address of the document the web view on screen shows. */
export async function shownDocument(page: Page): Promise<string> {
  const handle = await page
    .locator('iframe[data-webview]')
    .filter({ visible: true })
    .elementHandle();
  return (await handle?.contentFrame())?.url() ?? '';
}
