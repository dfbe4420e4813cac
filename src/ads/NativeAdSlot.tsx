import { useState } from 'react';

import { type PageConfig } from '@/config/model';

import { useAds } from './AdsContext';
import { NativeAdView } from './NativeAdView';

/** The native ad of a dashboard card, or nothing when no unit is allowed for its owner page. */
export function NativeAdSlot({ owner, onFailure }: { owner: PageConfig; onFailure: () => void }) {
  const ads = useAds();
  // Chosen once per card: a re-render must not swap the ad or request another.
  const [unit] = useState(() => ads?.nativeAdRegistry.select(owner));
  if (!ads || !unit) return null;
  return <NativeAdView unit={unit} ads={ads} onFailure={onFailure} />;
}
