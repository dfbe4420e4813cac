import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { simulatedConsent } from '@/platform/simulatedAds/consent';
import { simulatedOverlay } from '@/platform/simulatedAds/overlay';
import { simulationSettings } from '@/platform/simulatedAds/settings';

import {
  type AppLovinAdInfo,
  type AppLovinBannerViewProps,
  type AppLovinClient,
  type AppLovinConfiguration,
  type AppLovinInterstitialListener,
  type AppLovinPlatform,
  type ConsentFlow,
} from './types';

export * from './types';

// The browser has no AppLovin MAX: a simulated SDK with the same callbacks, driven by the stored setting.

const NETWORK_NAME = 'AppLovin';
const INTERSTITIAL = 'applovinInterstitial';
const BANNER = 'applovinBanner';
/** The simulated banner refreshes itself like the real one. */
export const SIMULATED_REFRESH_MS = 30_000;
const NOT_INITIALIZED = { code: -1, message: 'SDK not initialized' };
const NO_FILL = { code: 204, message: 'No Fill' };
const DISPLAY_FAILED = { code: -23, message: 'Display failed' };

let initialized = false;
let consentFlow: ConsentFlow | undefined;
const listeners = new Map<string, AppLovinInterstitialListener>();
const loaded = new Set<string>();

const ad = (adUnitId: string): AppLovinAdInfo => ({ adUnitId, networkName: NETWORK_NAME });

export const applovinClient = {
  enableTermsAndPrivacyFlow: (privacyPolicyUrl, termsUrl) => {
    consentFlow = termsUrl ? { privacyPolicyUrl, termsUrl } : { privacyPolicyUrl };
  },
  initialize: () => {
    const ms = simulationSettings().applovinInitMs;
    if (ms === null) return new Promise<AppLovinConfiguration>(() => {});
    // Like the real SDK, the flow comes first and the start answers after it.
    const consent = consentFlow ? simulatedConsent.ask(consentFlow) : Promise.resolve();
    return consent.then(
      () =>
        new Promise<AppLovinConfiguration>((resolve) => {
          setTimeout(() => {
            initialized = true;
            resolve({ countryCode: 'US', consentFlowUserGeography: 'O', isTestModeEnabled: true });
          }, ms);
        }),
    );
  },
  setInterstitialListener: (adUnitId, listener) => {
    listeners.set(adUnitId, listener);
  },
  loadInterstitial: (adUnitId) => {
    const p = simulationSettings().placement(INTERSTITIAL);
    setTimeout(() => {
      const l = listeners.get(adUnitId);
      if (!l) return;
      if (!initialized) l.onLoadFailed(adUnitId, NOT_INITIALIZED);
      else if (!p.fill) l.onLoadFailed(adUnitId, NO_FILL);
      else {
        loaded.add(adUnitId);
        l.onLoaded(ad(adUnitId));
      }
    }, p.delayMs);
  },
  isInterstitialReady: async (adUnitId) => loaded.has(adUnitId),
  showInterstitial: (adUnitId) => {
    const l = listeners.get(adUnitId);
    const wasLoaded = loaded.delete(adUnitId);
    if (!wasLoaded || simulationSettings().placement(INTERSTITIAL).displayFails) {
      setTimeout(() => l?.onDisplayFailed(ad(adUnitId), DISPLAY_FAILED), 0);
      return;
    }
    simulatedOverlay.show(INTERSTITIAL, () => l?.onHidden(ad(adUnitId)));
    l?.onDisplayed(ad(adUnitId));
  },
} satisfies AppLovinClient;

export function AppLovinBannerView(props: AppLovinBannerViewProps) {
  const [filled, setFilled] = useState(false);
  const { adUnitId, autoRefresh } = props;
  const report = useEffectEvent((fill: boolean) => {
    if (fill) props.onAdLoaded(ad(adUnitId));
    else props.onAdLoadFailed?.(adUnitId, NO_FILL);
  });

  useEffect(() => {
    // Like the real view: one mounted before the SDK answered never loads.
    if (!initialized) return undefined;
    const p = simulationSettings().placement(BANNER);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cycle = (delay: number) => {
      timer = setTimeout(() => {
        if (p.fill) setFilled(true);
        report(p.fill);
        if (autoRefresh) cycle(SIMULATED_REFRESH_MS);
      }, delay);
    };
    cycle(p.delayMs);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [adUnitId, autoRefresh]);

  if (!filled) return null;
  return (
    <View testID="simulated-banner" style={styles.box}>
      <Text>{`Test banner · ${BANNER}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e0e0e0',
  },
});

export const applovin = {
  client: applovinClient,
  BannerView: AppLovinBannerView,
} satisfies AppLovinPlatform;
