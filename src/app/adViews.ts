import { type AdViewClients } from '@/ads/AdsContext';
import { applovin } from '@/platform/applovin';
import { facebookAds } from '@/platform/facebookAds';

/** The views of the two ad networks, whose clients `adClients` holds. */
export const adViews = { applovin, facebook: facebookAds } satisfies AdViewClients;
