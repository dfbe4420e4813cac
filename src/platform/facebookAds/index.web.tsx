import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { simulationSettings } from '@/platform/simulatedAds/settings';

import { NO_FILL, facebookClient } from './client.web';
import {
  type FacebookAdResult,
  type FacebookAdsPlatform,
  type FacebookBannerViewProps,
  type FacebookNativeAdViewProps,
} from './types';

export * from './types';

const BANNER = 'facebookBanner';
const NATIVE = 'facebookNative';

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
