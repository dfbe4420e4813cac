import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { type AppLovinPlatform } from '@/platform/applovin/types';
import { type FacebookAdsPlatform } from '@/platform/facebookAds/types';

import { type BannerRegistry, type NativeAdRegistry } from './registries';
import { type ErrorHook, type LogAnalyticsEvent } from './types';

export interface AdViewClients {
  readonly applovin: Pick<AppLovinPlatform, 'BannerView'>;
  readonly facebook: Pick<FacebookAdsPlatform, 'BannerView' | 'NativeAdView'>;
}

export interface AdsContextValue {
  readonly bannerRegistry: BannerRegistry;
  readonly nativeAdRegistry: NativeAdRegistry;
  readonly clients: AdViewClients;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly errorHook: ErrorHook;
  /** False until the AppLovin start has answered: an AppLovin view mounted before stays empty. */
  readonly applovinReady: boolean;
}

export const AdsContext = createContext<AdsContextValue | null>(null);

export interface AdsProviderProps {
  readonly bannerRegistry: BannerRegistry;
  readonly nativeAdRegistry: NativeAdRegistry;
  readonly clients: AdViewClients;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly errorHook: ErrorHook;
  /** The AppLovin start's answer (`AdsServices.applovinStarted`). */
  readonly applovinStarted: Promise<void>;
  /** Whether it had already answered when the provider was created. */
  readonly applovinStartedAlready?: boolean;
  readonly children: ReactNode;
}

export function AdsProvider({
  bannerRegistry,
  nativeAdRegistry,
  clients,
  logAnalyticsEvent,
  errorHook,
  applovinStarted,
  applovinStartedAlready = false,
  children,
}: AdsProviderProps) {
  const [applovinReady, setApplovinReady] = useState(applovinStartedAlready);
  useEffect(() => {
    let live = true;
    applovinStarted.then(
      () => {
        if (live) setApplovinReady(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [applovinStarted]);
  const value = useMemo<AdsContextValue>(
    () => ({
      bannerRegistry,
      nativeAdRegistry,
      clients,
      logAnalyticsEvent,
      errorHook,
      applovinReady,
    }),
    [bannerRegistry, nativeAdRegistry, clients, logAnalyticsEvent, errorHook, applovinReady],
  );
  return <AdsContext.Provider value={value}>{children}</AdsContext.Provider>;
}

/** The ad services, or null outside an AdsProvider (the ad views then draw nothing). */
export function useAds(): AdsContextValue | null {
  return useContext(AdsContext);
}
