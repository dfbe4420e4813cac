import { BannerView, NativeAdView } from '../../../modules/facebook-audience-network';

import { facebookClient } from './client.native';
import { type FacebookAdsPlatform } from './types';

export * from './types';

export const facebookAds = {
  client: facebookClient,
  BannerView,
  NativeAdView,
} satisfies FacebookAdsPlatform;
