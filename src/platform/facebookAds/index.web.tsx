import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { simulatedOverlay } from '@/platform/simulatedAds/overlay';
import { simulationSettings } from '@/platform/simulatedAds/settings';

import {
  type FacebookAdResult,
  type FacebookAdsPlatform,
  type FacebookBannerViewProps,
  type FacebookClient,
  type FacebookInterstitialResult,
  type FacebookNativeAdViewProps,
} from './types';

export * from './types';

// The browser has no Audience Network: simulated placements with the same results, driven by the stored setting.

const INTERSTITIAL = 'facebookInterstitial';
const BANNER = 'facebookBanner';
const NATIVE = 'facebookNative';
const NO_FILL = { error_code: 1001, error_message: 'No fill' };
const PRESENTATION_ERROR = { error_code: -1, error_message: 'Ad presentation error' };

let loaded: { placementId: string; listener: (r: FacebookInterstitialResult) => void } | null =
  null;

export const facebookClient = {
  loadInterstitial: async (placementId, listener) => {
    const p = simulationSettings().placement(INTERSTITIAL);
    setTimeout(() => {
      if (p.fill) {
        loaded = { placementId, listener };
        listener({ result: 'loaded', value: { placement_id: placementId } });
      } else {
        listener({ result: 'error', value: { placement_id: placementId, ...NO_FILL } });
      }
    }, p.delayMs);
    return true;
  },
  showInterstitial: async () => {
    const ad = loaded;
    if (!ad) return false;
    loaded = null;
    const value = { placement_id: ad.placementId };
    // Like the network, a show it accepted can still fail to appear: an error, and no dismissal.
    if (simulationSettings().placement(INTERSTITIAL).displayFails) {
      setTimeout(
        () => ad.listener({ result: 'error', value: { ...value, ...PRESENTATION_ERROR } }),
        0,
      );
      return true;
    }
    setTimeout(() => {
      simulatedOverlay.show(INTERSTITIAL, () => ad.listener({ result: 'dismissed', value }));
      ad.listener({ result: 'displayed', value });
      ad.listener({ result: 'impressionLogged', value });
    }, 0);
    return true;
  },
} satisfies FacebookClient;

/** Runs one simulated load on mount and reports it; a re-render never loads again. */
function useSimulatedLoad<K extends string>(
  placementName: string,
  placementId: string,
  onResult: (r: FacebookAdResult<K | 'loaded' | 'error' | 'impressionLogged'>) => void,
): boolean {
  const [filled, setFilled] = useState(false);
  const report = useEffectEvent(onResult);
  useEffect(() => {
    const p = simulationSettings().placement(placementName);
    const value = { placement_id: placementId };
    const timer = setTimeout(() => {
      if (p.fill) {
        setFilled(true);
        report({ result: 'loaded', value });
        report({ result: 'impressionLogged', value });
      } else {
        report({ result: 'error', value: { ...value, ...NO_FILL } });
      }
    }, p.delayMs);
    return () => clearTimeout(timer);
  }, [placementName, placementId]);
  return filled;
}

export function FacebookBannerView({
  placementId,
  width,
  height,
  onResult,
}: FacebookBannerViewProps) {
  const filled = useSimulatedLoad(BANNER, placementId, onResult);
  if (!filled) return null;
  return (
    <View testID="simulated-banner" style={[styles.box, { width, height }]}>
      <Text>{`Test banner · ${BANNER}`}</Text>
    </View>
  );
}

export function FacebookNativeAdView({
  placementId,
  height,
  colors,
  onResult,
}: FacebookNativeAdViewProps) {
  const filled = useSimulatedLoad(NATIVE, placementId, onResult);
  if (!filled) return null;
  return (
    <View style={[styles.native, { height, backgroundColor: colors.backgroundColor }]}>
      <Text style={{ color: colors.titleColor }}>{`Test native ad · ${NATIVE}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#e0e0e0' },
  native: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});

export const facebookAds = {
  client: facebookClient,
  BannerView: FacebookBannerView,
  NativeAdView: FacebookNativeAdView,
} satisfies FacebookAdsPlatform;
