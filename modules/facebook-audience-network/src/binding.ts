import {
  INTERSTITIAL_RESULTS,
  type AdResult,
  type EventSubscriptionLike,
  type FacebookAudienceNetworkNativeModule,
  type InterstitialResultKind,
} from './FacebookAudienceNetwork.types';
import { toResult } from './results';

export type InterstitialListener = (result: AdResult<InterstitialResultKind>) => void;

export interface AudienceNetworkInterstitials {
  /** False without the native module (Expo Go, web). */
  readonly isAvailable: boolean;
  /** Resolves false when the request is refused; results then never come. */
  loadInterstitial(placementId: string, listener: InterstitialListener): Promise<boolean>;
  /** Shows the loaded interstitial at once; false when nothing is loaded or it cannot be shown. */
  showInterstitial(): Promise<boolean>;
}

/** The interstitial calls over a native module; results are routed to the listener of the last load of each placement. */
export function createInterstitials(
  native: FacebookAudienceNetworkNativeModule | null,
): AudienceNetworkInterstitials {
  const listeners = new Map<string, InterstitialListener>();
  let subscription: EventSubscriptionLike | undefined;

  const subscribe = (module: FacebookAudienceNetworkNativeModule) => {
    if (subscription) return;
    subscription = module.addListener('onInterstitialEvent', (event) => {
      const result = toResult(INTERSTITIAL_RESULTS, event);
      if (result) listeners.get(event.placementId)?.(result);
    });
  };

  return {
    isAvailable: native !== null,
    async loadInterstitial(placementId, listener) {
      if (!native) return false;
      subscribe(native);
      listeners.set(placementId, listener);
      try {
        return (await native.loadInterstitial(placementId)) === true;
      } catch {
        return false;
      }
    },
    async showInterstitial() {
      if (!native) return false;
      try {
        return (await native.showInterstitial()) === true;
      } catch {
        return false;
      }
    },
  };
}
