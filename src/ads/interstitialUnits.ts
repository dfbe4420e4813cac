import { type AppLovinInterstitialRecord, type FacebookInterstitialRecord } from '@/config/model';
import { type Clock, type TimerHandle } from '@/platform/clock/types';
import { type AppLovinClient, type AppLovinInterstitialListener } from '@/platform/applovin/types';
import { type FacebookClient, type FacebookInterstitialResult } from '@/platform/facebookAds/types';

import { type AppLovinSdk } from './applovinSdk';
import { resultLine } from './describe';
import {
  type AdsTelemetry,
  type HeldNavigation,
  type InterstitialAdUnit,
  type LogAnalyticsEvent,
} from './types';

export const FACEBOOK_ERROR_PAUSE_MS = 30_000;
const MAX_BACKOFF_EXPONENT = 6;

/** Seconds to wait before the next load after `retryAttempt` failures in a row. */
export function retryDelaySeconds(retryAttempt: number): number {
  return 2 ** Math.min(retryAttempt, MAX_BACKOFF_EXPONENT);
}

export interface AppLovinInterstitialDeps {
  readonly client: AppLovinClient;
  readonly sdk: AppLovinSdk;
  readonly clock: Clock;
  readonly log: (line: string) => void;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly telemetry: () => AdsTelemetry | undefined;
}

export class AppLovinInterstitialAdUnit implements InterstitialAdUnit {
  readonly placementName = 'applovinInterstitial';
  readonly networkName = 'applovin';
  loaded = false;
  loading = false;
  retryAttempt = 0;
  pacer?: HeldNavigation;
  private retryTimer: TimerHandle | undefined;

  constructor(
    readonly record: AppLovinInterstitialRecord,
    private readonly deps: AppLovinInterstitialDeps,
  ) {}

  /** Exactly as configured, trailing whitespace included. */
  get adUnitId(): string {
    return this.record.adUnitId;
  }

  initializeNetwork(): Promise<boolean> {
    return this.deps.sdk.start(this.record.sdkKey);
  }

  attach(pacer: HeldNavigation): void {
    this.pacer = pacer;
    this.load();
  }

  load(): void {
    this.loading = true;
    this.loaded = false;
    this.deps.client.setInterstitialListener(this.adUnitId, this.listener);
    this.deps.client.loadInterstitial(this.adUnitId);
  }

  /** True while a failed load waits out its back-off; the retry is the unit's next load. */
  get retryPending(): boolean {
    return this.retryTimer !== undefined;
  }

  isReady(): boolean {
    // A load of our own during the back-off would start a second retry chain beside the first.
    if (!this.loading && !this.loaded && !this.retryPending) this.load();
    return this.loaded;
  }

  async show(): Promise<void> {
    if (!this.loaded) {
      this.release();
      return;
    }
    try {
      const ready = await this.deps.client.isInterstitialReady(this.adUnitId);
      if (ready === null || ready === undefined) {
        this.release();
        return;
      }
      this.loaded = false;
      this.deps.client.showInterstitial(this.adUnitId, null, null);
    } catch {
      this.release();
    }
  }

  private cancelRetry(): void {
    if (this.retryTimer === undefined) return;
    this.deps.clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  // A shown ad that never appears must not strand the user's tap.
  private release(): void {
    this.pacer?.releasePending();
  }

  private readonly listener: AppLovinInterstitialListener = {
    onLoaded: (ad) => {
      this.cancelRetry();
      this.loaded = true;
      this.loading = false;
      this.deps.log(`Interstitial ad loaded from ${ad.networkName}`);
      this.retryAttempt = 0;
    },
    onLoadFailed: (adUnitId, error) => {
      this.loaded = false;
      this.loading = false;
      this.retryAttempt += 1;
      const delay = retryDelaySeconds(this.retryAttempt);
      this.deps.log(
        `Interstitial ad failed to load with code ${error.code} - retrying in ${delay}s`,
      );
      this.cancelRetry();
      this.retryTimer = this.deps.clock.setTimeout(() => {
        this.retryTimer = undefined;
        // The retry is an outstanding load like any other.
        this.loading = true;
        this.deps.client.loadInterstitial(adUnitId);
      }, delay * 1000);
    },
    onDisplayed: () => {
      this.deps.logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'applovinInterstitial' });
      void this.deps.telemetry()?.reportInterstitialImpression();
    },
    onDisplayFailed: () => this.release(),
    onHidden: () => this.release(),
    onClicked: () => {},
    onRevenuePaid: () => {},
  };
}

export interface FacebookInterstitialDeps {
  readonly client: FacebookClient;
  readonly clock: Pick<Clock, 'now'>;
  readonly developerLog: (line: string) => void;
}

export class FacebookInterstitialAdUnit implements InterstitialAdUnit {
  readonly placementName = 'facebookInterstitial';
  readonly networkName = 'facebook';
  loaded = false;
  loading = false;
  lastErrorMs = 0;
  /** An accepted show whose ad has not been dismissed yet. */
  showing = false;
  pacer?: HeldNavigation;

  constructor(
    readonly record: FacebookInterstitialRecord,
    private readonly deps: FacebookInterstitialDeps,
  ) {}

  get placementId(): string {
    return this.record.placementId;
  }

  /** The Audience Network has no start call of its own. */
  async initializeNetwork(): Promise<boolean> {
    return false;
  }

  attach(pacer: HeldNavigation): void {
    this.pacer = pacer;
  }

  load(): void {
    if (
      this.lastErrorMs !== 0 &&
      this.deps.clock.now() < this.lastErrorMs + FACEBOOK_ERROR_PAUSE_MS
    )
      return;
    this.loading = true;
    this.loaded = false;
    this.deps.client.loadInterstitial(this.placementId, this.onResult).then(
      (accepted) => {
        // A refused request gets no callback; without this the unit would wait for one forever.
        if (!accepted) this.loading = false;
      },
      () => {
        this.loading = false;
      },
    );
  }

  isReady(): boolean {
    if (!this.loaded && !this.loading) this.load();
    return this.loaded;
  }

  async show(): Promise<void> {
    if (!this.loaded) {
      this.pacer?.releasePending();
      return;
    }
    this.loaded = false;
    let accepted: boolean;
    try {
      accepted = await this.deps.client.showInterstitial();
    } catch {
      accepted = false;
    }
    if (accepted) this.showing = true;
    else this.pacer?.releasePending();
  }

  private readonly onResult = (r: FacebookInterstitialResult): void => {
    this.deps.developerLog(resultLine('Facebook Interstitial Ad: ', r.result, r.value));
    this.loading = false;
    switch (r.result) {
      case 'error':
        this.lastErrorMs = this.deps.clock.now();
        // A presentation error after an accepted show: no dismissal will follow to free the tap.
        if (this.showing) {
          this.showing = false;
          this.pacer?.releasePending();
        }
        break;
      case 'loaded':
        this.loaded = true;
        break;
      case 'dismissed':
        this.showing = false;
        this.pacer?.releasePending();
        this.load();
        break;
      default:
        break;
    }
  };
}
