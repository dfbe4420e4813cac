import { AdFormat, AdView } from 'react-native-applovin-max';

import { applovinClient, toError, toInfo } from './client.native';
import { type AppLovinBannerViewProps, type AppLovinPlatform } from './types';

export * from './types';

/** The SDK sizes the banner by device (320 × 50 on phones, 728 × 90 on tablets). */
export function AppLovinBannerView(props: AppLovinBannerViewProps) {
  return (
    <AdView
      adUnitId={props.adUnitId}
      adFormat={AdFormat.BANNER}
      adaptiveBannerEnabled={false}
      autoRefresh={props.autoRefresh}
      onAdLoaded={(info) => props.onAdLoaded(toInfo(info))}
      onAdLoadFailed={(info) => props.onAdLoadFailed?.(info.adUnitId, toError(info))}
      onAdClicked={(info) => props.onAdClicked?.(toInfo(info))}
      onAdExpanded={(info) => props.onAdExpanded?.(toInfo(info))}
      onAdCollapsed={(info) => props.onAdCollapsed?.(toInfo(info))}
    />
  );
}

export const applovin = {
  client: applovinClient,
  BannerView: AppLovinBannerView,
} satisfies AppLovinPlatform;
