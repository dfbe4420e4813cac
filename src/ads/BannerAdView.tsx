import { type AdViewClients } from './AdsContext';
import { type BannerDescription } from './types';

/** The network view a banner unit described. */
export function BannerAdView({
  banner,
  clients,
  onAnswered,
}: {
  banner: BannerDescription;
  clients: AdViewClients;
  /** Called on each load result, filled or not. */
  onAnswered?: () => void;
}) {
  if (banner.network === 'applovin') {
    const View = clients.applovin.BannerView;
    return (
      <View
        adUnitId={banner.adUnitId}
        autoRefresh={banner.autoRefresh}
        onAdLoaded={(ad) => {
          onAnswered?.();
          banner.onAdLoaded(ad);
        }}
        onAdLoadFailed={(adUnitId, error) => {
          onAnswered?.();
          banner.onAdLoadFailed(adUnitId, error);
        }}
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
      onResult={(result) => {
        if (result.result === 'loaded' || result.result === 'error') onAnswered?.();
        banner.onResult(result);
      }}
    />
  );
}
