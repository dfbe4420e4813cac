import { type AdViewClients } from '@/ads/AdsContext';
import { applovin } from '@/platform/applovin';
import { facebookAds } from '@/platform/facebookAds';
import { GamificationStub, parsePreviewConfig } from '@/telemetry/gamification/stub';

/** The two ad networks of this platform: real SDKs natively, simulated ones in the browser. */
export const adClients = {
  applovin: applovin.client,
  facebook: facebookAds.client,
  views: { applovin, facebook: facebookAds } satisfies AdViewClients,
};

function storedPreview(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem('promotionConfig');
  } catch {
    return null;
  }
}

export const previewSettings = {
  /** The built-in promotion source; a stored "promotionConfig" previews a configuration (web). */
  gamificationClient: () =>
    new GamificationStub({ bannerAnswer: parsePreviewConfig(storedPreview()) }),
};
