import { applovinClient } from '@/platform/applovin/client';
import { facebookClient } from '@/platform/facebookAds/client';

/**
 * The two ad networks of this platform: real SDKs natively, simulated ones in the browser. Their
 * views live apart (`adViews`), so that starting the SDKs draws in no view code.
 */
export const adClients = {
  applovin: applovinClient,
  facebook: facebookClient,
};
