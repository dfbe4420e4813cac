import { type PageConfig } from '@/config/model';

import { type AdUnit } from './types';

/** Uniform in [0, 1); a fresh draw source per shuffle. */
export type RandomSource = () => number;

/** In-place Fisher–Yates from the end: for n = length..2, swap n−1 with a uniform j in 0..n−1. */
export function shuffle<T>(items: T[], random: RandomSource = Math.random): T[] {
  for (let n = items.length; n >= 2; n--) {
    const j = Math.min(n - 1, Math.floor(random() * n));
    const tmp = items[n - 1];
    items[n - 1] = items[j];
    items[j] = tmp;
  }
  return items;
}

function allowed<U extends AdUnit>(units: readonly U[], names: readonly string[]): U[] {
  return units.filter((u) => names.includes(u.placementName));
}

export function selectBannerUnit<U extends AdUnit>(
  units: readonly U[],
  page: PageConfig,
  random: RandomSource = Math.random,
): U | undefined {
  if (units.length === 0 || !page.showBanner) return undefined;
  const candidates = allowed(units, page.bannerNetworks);
  if (candidates.length === 0) return undefined;
  return shuffle(candidates, random)[0];
}

export function selectNativeUnit<U extends AdUnit>(
  units: readonly U[],
  page: PageConfig,
  random: RandomSource = Math.random,
): U | undefined {
  const networks = page.nativeNetworks;
  if (!networks || units.length === 0) return undefined;
  const candidates = allowed(units, networks.networks);
  if (candidates.length === 0) return undefined;
  return shuffle(candidates, random)[0];
}

/** Configuration order, no shuffle: the pacer rotates among them itself. */
export function interstitialCandidates<U extends AdUnit>(
  units: readonly U[],
  page: PageConfig,
): U[] {
  return allowed(units, page.interstitialNetworks);
}
