import { type AdViewClients } from './AdsContext';
import { type BannerDescription } from './types';

/** The network view a banner unit described. */
export function BannerAdView({
  banner,
  clients,
}: {
  banner: BannerDescription;
  clients: AdViewClients;
}) {
  if (banner.network === 'applovin') {
    const View = clients.applovin.BannerView;
    return (
      <View
        adUnitId={banner.adUnitId}
        autoRefresh={banner.autoRefresh}
        onAdLoaded={banner.onAdLoaded}
        onAdLoadFailed={banner.onAdLoadFailed}
        onAdClicked={banner.onAdClicked}
        onAdExpanded={banner.onAdExpanded}
        onAdCollapsed={banner.onAdCollapsed}
      />
    );
  }
  const View = clients.facebook.BannerView;
  return (
    <View
      placementId={banner.placementId}
      width={banner.width}
      height={banner.height}
      onResult={banner.onResult}
    />
  );
}
