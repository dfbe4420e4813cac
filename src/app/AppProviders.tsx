import { type ReactNode, useSyncExternalStore } from 'react';
import { AdsProvider } from '@/ads/AdsContext';
import { type AdsServices } from '@/ads/initializeAds';
import { BannerRegistry, NativeAdRegistry } from '@/ads/registries';
import { SimulatedAdsHost } from '@/ads/SimulatedAdsHost';
import { AppLanguageProvider } from '@/l10n/LanguageContext';
import { type AnalyticsParams } from '@/telemetry/analytics';
import {
  GamificationContext,
  type GamificationStateSource,
} from '@/telemetry/gamification/GamificationContext';
import { type MediaStateHolder } from '@/navigation/observers';
import { adViews } from './adViews';
import { AuxiliaryStateContext, MediaStateContext } from './holders';

export interface ProvidedServices {
  readonly ads: AdsServices | undefined;
  readonly analytics: { logAnalyticsEvent(name: string, params: AnalyticsParams): unknown };
  readonly mediaState: MediaStateHolder;
  errorHook(text: string): void;
  /** Calls the listener once `ads` is set: the view tree may be drawn before ads have started. */
  subscribeAds?(listener: () => void): () => void;
}

const unchanging = () => () => undefined;

const emptyBanners = new BannerRegistry();
const emptyNatives = new NativeAdRegistry();
const never = new Promise<void>(() => undefined);
const auxiliaryState: Record<string, unknown> = {};

/** Process-wide services for the view tree: ads, the promotion state, the simulated ad screens. */
export function AppProviders({
  services,
  promotion,
  ecommerceConfig,
  children,
}: {
  services: ProvidedServices;
  promotion: GamificationStateSource;
  ecommerceConfig: unknown;
  children: ReactNode;
}) {
  const ads = useSyncExternalStore(
    services.subscribeAds ?? unchanging,
    () => services.ads,
    () => services.ads,
  );
  return (
    <AdsProvider
      bannerRegistry={ads?.bannerRegistry ?? emptyBanners}
      nativeAdRegistry={ads?.nativeAdRegistry ?? emptyNatives}
      clients={adViews}
      logAnalyticsEvent={services.analytics.logAnalyticsEvent}
      errorHook={(t) => services.errorHook(t)}
      applovinStarted={ads?.applovinStarted ?? never}
      applovinStartedAlready={ads?.applovinSdk.isReady ?? false}
    >
      <MediaStateContext.Provider value={services.mediaState}>
        <AuxiliaryStateContext.Provider value={auxiliaryState}>
          <GamificationContext.Provider value={promotion}>
            <AppLanguageProvider ecommerceConfig={ecommerceConfig}>
              {children}
              <SimulatedAdsHost />
            </AppLanguageProvider>
          </GamificationContext.Provider>
        </AuxiliaryStateContext.Provider>
      </MediaStateContext.Provider>
    </AdsProvider>
  );
}
