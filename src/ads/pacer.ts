import { type PageConfig } from '@/config/model';
import { type NavigationListener, type ProceedAction } from '@/navigation/navigationHub';
import { type RemoteSwitches } from '@/config/remoteSwitches';

import { interstitialCandidates, type RandomSource } from './selection';
import { type HeldNavigation, type InterstitialAdUnit } from './types';

export interface PacerDeps {
  readonly now?: () => number;
  /** The telemetry client's switches; absent before it exists, which counts as all on. */
  readonly remoteSwitches?: () => RemoteSwitches | undefined;
}

/** Uniform in 2..5. */
export function drawPagesBeforeFirstAd(random: RandomSource = Math.random): number {
  return 2 + Math.min(3, Math.floor(random() * 4));
}

/** Decides before each navigation whether an interstitial covers it, and holds the navigation until it closes. */
export class InterstitialPacer implements NavigationListener, HeldNavigation {
  readonly units: InterstitialAdUnit[] = [];
  intervalMs?: number;
  pendingContinuation?: ProceedAction;
  lastShownMs = 0;
  lastShownUnit?: InterstitialAdUnit;
  pageCounter = 0;
  /** Undrawn until initialisation; no ad until then. */
  pagesBeforeFirstAd?: number;
  excludedRoutes: string[] = [];

  private readonly now: () => number;
  private readonly remoteSwitches: () => RemoteSwitches | undefined;

  constructor(deps: PacerDeps = {}) {
    this.now = deps.now ?? (() => Date.now());
    this.remoteSwitches = deps.remoteSwitches ?? (() => undefined);
  }

  /** Attaches every unit (the AppLovin one starts loading) and draws the first-ad threshold once. */
  initialize(random: RandomSource = Math.random): void {
    for (const unit of this.units) unit.attach(this);
    this.pagesBeforeFirstAd = drawPagesBeforeFirstAd(random);
  }

  async beforeNavigate(page: PageConfig, proceed: ProceedAction): Promise<boolean> {
    if (this.pagesBeforeFirstAd === undefined || this.pageCounter < this.pagesBeforeFirstAd)
      return false;
    if (this.units.length === 0) return false;
    if (!page.showInterstitial || page.interstitialNetworks.length === 0) return false;
    if (this.excludedRoutes.includes(page.route)) return false;
    const candidates = interstitialCandidates(this.units, page);
    if (candidates.length === 0) return false;

    const now = this.now();
    // A navigation still held from an earlier ad is dropped here.
    this.pendingContinuation = undefined;
    if (
      this.lastShownMs !== 0 &&
      this.intervalMs !== undefined &&
      now - this.lastShownMs < this.intervalMs
    ) {
      return false;
    }

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.isReady()) continue;
      if (!this.networkAllowed(unit)) continue;
      if (unit === this.lastShownUnit) {
        fallback = unit;
        continue;
      }
      this.pendingContinuation = proceed;
      this.lastShownMs = now;
      this.lastShownUnit = unit;
      void unit.show();
      return true;
    }
    if (fallback) {
      this.pendingContinuation = proceed;
      this.lastShownMs = now;
      void fallback.show();
      return true;
    }
    return false;
  }

  didNavigate(_page: PageConfig): void {
    this.pageCounter += 1;
  }

  /** Runs the held navigation, if any, once. */
  releasePending(): void {
    const proceed = this.pendingContinuation;
    this.pendingContinuation = undefined;
    proceed?.();
  }

  private networkAllowed(unit: InterstitialAdUnit): boolean {
    const switches = this.remoteSwitches();
    if (!switches) return true;
    if (!switches.isEnabled) return false;
    return switches.networkSwitches.get(unit.networkName) !== false;
  }
}
