import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageTheme } from '@/navigation/PageThemeContext';
import { Spinner } from '@/ui/Spinner';
import { argbToCss } from '@/config/color';

import { type AdsContextValue } from './AdsContext';
import { nativeAdColors } from './nativeUnits';
import { type NativeAdUnit } from './types';

interface Props {
  readonly unit: NativeAdUnit;
  readonly ads: AdsContextValue;
  /** Asks the card to be removed; called only when no ad has loaded. */
  readonly onFailure: () => void;
}

/** One native ad filling its card: spinner while loading, the ad once loaded. */
export function NativeAdView({ unit, ads, onFailure }: Props) {
  const theme = usePageTheme();
  const spinnerColor = argbToCss(theme.colorScheme.primary);
  const [state, setState] = useState({ loaded: false, failed: false, removalRequested: false });
  const requestRemoval = useEffectEvent(() => onFailure());
  useEffect(() => {
    if (state.removalRequested) requestRemoval();
  }, [state.removalRequested]);

  const log = ads.logAnalyticsEvent;
  const colors = useMemo(() => nativeAdColors(theme), [theme]);
  // The network view loads once per mount; a new description on re-render only swaps its callbacks.
  const nativeAd = useMemo(
    () =>
      unit.buildNativeAd(
        {
          onLoaded: () => {
            log('v3-imp-native-ad', { name: 'facebookNative' });
            setState((s) => ({ ...s, loaded: true }));
          },
          // A failure after a load keeps the card and its ad.
          onFailure: () =>
            setState((s) => ({
              ...s,
              failed: true,
              removalRequested: s.removalRequested || !s.loaded,
            })),
        },
        colors,
      ),
    [unit, colors, log],
  );

  const Network = ads.clients.facebook.NativeAdView;
  return (
    <View
      testID="native-ad-view"
      accessibilityRole="summary"
      accessibilityLabel="Advertisement"
      style={styles.stack}
    >
      <Network
        placementId={nativeAd.placementId}
        adType={nativeAd.adType}
        height={nativeAd.height}
        colors={nativeAd.colors}
        onResult={nativeAd.onResult}
      />
      {!state.loaded && state.failed ? (
        <View testID="native-ad-failed" style={styles.cover} />
      ) : null}
      {!state.loaded && !state.failed ? (
        <View style={[styles.cover, styles.centre]}>
          <Spinner
            testID="native-ad-loading"
            accessibilityLabel="Loading advertisement"
            color={spinnerColor}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
  },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
