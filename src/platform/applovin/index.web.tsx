import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { simulationSettings } from '@/platform/simulatedAds/settings';

import { BANNER, NO_FILL, ad, applovinClient, simulatedSdkStarted } from './client.web';
import { type AppLovinBannerViewProps, type AppLovinPlatform } from './types';

export * from './types';

/** The simulated banner refreshes itself like the real one. */
export const SIMULATED_REFRESH_MS = 30_000;

export function AppLovinBannerView(props: AppLovinBannerViewProps) {
  const [filled, setFilled] = useState(false);
  const { adUnitId, autoRefresh } = props;
  const report = useEffectEvent((fill: boolean) => {
    if (fill) props.onAdLoaded(ad(adUnitId));
    else props.onAdLoadFailed?.(adUnitId, NO_FILL);
  });

  useEffect(() => {
    // Like the real view: one mounted before the SDK answered never loads.
    if (!simulatedSdkStarted()) return undefined;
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
