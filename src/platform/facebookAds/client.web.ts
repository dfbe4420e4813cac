import { simulatedOverlay } from '@/platform/simulatedAds/overlay';
import { simulationSettings } from '@/platform/simulatedAds/settings';

import { type FacebookClient, type FacebookInterstitialResult } from './types';

// The browser has no Audience Network: simulated placements with the same results, driven by the stored setting.

const INTERSTITIAL = 'facebookInterstitial';
export const NO_FILL = { error_code: 1001, error_message: 'No fill' };
const PRESENTATION_ERROR = { error_code: -1, error_message: 'Ad presentation error' };

let loaded: { placementId: string; listener: (r: FacebookInterstitialResult) => void } | null =
  null;

export const facebookClient = {
  loadInterstitial: async (placementId, listener) => {
    const p = simulationSettings().placement(INTERSTITIAL);
    setTimeout(() => {
      if (p.fill) {
        loaded = { placementId, listener };
        listener({ result: 'loaded', value: { placement_id: placementId } });
      } else {
        listener({ result: 'error', value: { placement_id: placementId, ...NO_FILL } });
      }
    }, p.delayMs);
    return true;
  },
  showInterstitial: async () => {
    const ad = loaded;
    if (!ad) return false;
    loaded = null;
    const value = { placement_id: ad.placementId };
    // Like the network, a show it accepted can still fail to appear: an error, and no dismissal.
    if (simulationSettings().placement(INTERSTITIAL).displayFails) {
      setTimeout(
        () => ad.listener({ result: 'error', value: { ...value, ...PRESENTATION_ERROR } }),
        0,
      );
      return true;
    }
    setTimeout(() => {
      simulatedOverlay.show(INTERSTITIAL, () => ad.listener({ result: 'dismissed', value }));
      ad.listener({ result: 'displayed', value });
      ad.listener({ result: 'impressionLogged', value });
    }, 0);
    return true;
  },
} satisfies FacebookClient;
