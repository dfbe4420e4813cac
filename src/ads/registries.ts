import { type PageConfig } from '@/config/model';
import { type NavigationListener } from '@/navigation/navigationHub';

import { selectBannerUnit, selectNativeUnit, type RandomSource } from './selection';
import { type BannerAdUnit, type NativeAdUnit } from './types';

/** Banner units in configuration order; a navigation listener that never takes a navigation over. */
export class BannerRegistry implements NavigationListener {
  readonly units: BannerAdUnit[] = [];

  constructor(private readonly random: RandomSource = Math.random) {}

  /** A fresh draw on every call: each build of a slot may land on another network. */
  select(page: PageConfig): BannerAdUnit | undefined {
    return selectBannerUnit(this.units, page, this.random);
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  didNavigate(): void {}
}

export class NativeAdRegistry {
  readonly units: NativeAdUnit[] = [];

  constructor(private readonly random: RandomSource = Math.random) {}

  select(owner: PageConfig): NativeAdUnit | undefined {
    return selectNativeUnit(this.units, owner, this.random);
  }
}
