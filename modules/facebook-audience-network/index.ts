import { createInterstitials } from './src/binding';
import { nativeModule } from './src/FacebookAudienceNetworkModule';

export * from './src/FacebookAudienceNetwork.types';
export {
  createInterstitials,
  type AudienceNetworkInterstitials,
  type InterstitialListener,
} from './src/binding';
export {
  BannerView,
  NativeAdView,
  type BannerViewProps,
  type NativeAdViewProps,
} from './src/views';

/** The app's Audience Network interstitials. */
export const AudienceNetwork = createInterstitials(nativeModule);
