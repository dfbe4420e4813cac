import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type PageConfig } from '@/config/model';
import { holdFirstScreenUntilReleased } from '@/platform/loading/firstPaint';

import { BannerAdView } from './BannerAdView';
import { useAds } from './AdsContext';

/** The band at the bottom of a page; a fresh network draw on every render. */
export function BannerSlot({ page }: { page: PageConfig }) {
  const ads = useAds();
  const insets = useSafeAreaInsets();
  const unit = ads?.bannerRegistry.select(page);
  const description = ads && unit ? unit.buildBanner(ads) : undefined;
  // The banner is part of the first screen: work that waits for that screen to settle (the other
  // pages' code, fonts, the crash reporter) waits for the banner's first answer as well.
  const hasUnit = description !== undefined;
  const releaseHold = useRef<() => void>(undefined);
  useEffect(() => {
    if (!hasUnit) return undefined;
    const release = holdFirstScreenUntilReleased();
    releaseHold.current = release;
    return release;
  }, [hasUnit]);
  const onAnswered = useCallback(() => releaseHold.current?.(), []);
  // An AppLovin view mounted before the SDK has answered would stay empty for good.
  const banner =
    description && ads && (description.network !== 'applovin' || ads.applovinReady) ? (
      <BannerAdView banner={description} clients={ads.clients} onAnswered={onAnswered} />
    ) : null;
  return (
    <View
      testID="banner-slot"
      accessibilityRole={banner ? 'summary' : undefined}
      accessibilityLabel={banner ? 'Advertisement' : undefined}
      style={[
        styles.band,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {banner}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    borderTopWidth: 1,
    borderTopColor: 'black',
    alignItems: 'center',
    // A banner is a fixed 320 wide; on a narrower screen (or zoomed in) it is clipped to the band
    // instead of making the whole page scroll sideways.
    overflow: 'hidden',
  },
});
