import {
  AudienceNetwork,
  BannerView,
  NativeAdView,
} from '../../../modules/facebook-audience-network';

import { type FacebookAdsPlatform, type FacebookClient } from './types';

export * from './types';

export const facebookClient = {
  loadInterstitial: (placementId, listener) =>
    AudienceNetwork.loadInterstitial(placementId, listener),
  showInterstitial: () => AudienceNetwork.showInterstitial(),
} satisfies FacebookClient;

export const facebookAds = {
  client: facebookClient,
  BannerView,
  NativeAdView,
} satisfies FacebookAdsPlatform;
