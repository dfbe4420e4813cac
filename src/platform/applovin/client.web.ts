import { simulatedConsent } from '@/platform/simulatedAds/consent';
import { simulatedOverlay } from '@/platform/simulatedAds/overlay';
import { simulationSettings } from '@/platform/simulatedAds/settings';

import {
  type AppLovinAdInfo,
  type AppLovinClient,
  type AppLovinConfiguration,
  type AppLovinInterstitialListener,
  type ConsentFlow,
} from './types';

// The browser has no AppLovin MAX: a simulated SDK with the same callbacks, driven by the stored setting.

const NETWORK_NAME = 'AppLovin';
const INTERSTITIAL = 'applovinInterstitial';
export const BANNER = 'applovinBanner';
const NOT_INITIALIZED = { code: -1, message: 'SDK not initialized' };
export const NO_FILL = { code: 204, message: 'No Fill' };
const DISPLAY_FAILED = { code: -23, message: 'Display failed' };

let initialized = false;

/** Whether the simulated start has answered: a banner mounted before it never loads. */
export const simulatedSdkStarted = () => initialized;

let consentFlow: ConsentFlow | undefined;
const listeners = new Map<string, AppLovinInterstitialListener>();
const loaded = new Set<string>();

export const ad = (adUnitId: string): AppLovinAdInfo => ({ adUnitId, networkName: NETWORK_NAME });

export const applovinClient = {
  enableTermsAndPrivacyFlow: (privacyPolicyUrl, termsUrl) => {
    consentFlow = termsUrl ? { privacyPolicyUrl, termsUrl } : { privacyPolicyUrl };
  },
  initialize: () => {
    const ms = simulationSettings().applovinInitMs;
    if (ms === null) return new Promise<AppLovinConfiguration>(() => {});
    // Like the real SDK, the flow comes first and the start answers after it.
    const consent = consentFlow ? simulatedConsent.ask(consentFlow) : Promise.resolve();
    return consent.then(
      () =>
        new Promise<AppLovinConfiguration>((resolve) => {
          setTimeout(() => {
            initialized = true;
            resolve({ countryCode: 'US', consentFlowUserGeography: 'O', isTestModeEnabled: true });
          }, ms);
        }),
    );
  },
  setInterstitialListener: (adUnitId, listener) => {
    listeners.set(adUnitId, listener);
  },
  loadInterstitial: (adUnitId) => {
    const p = simulationSettings().placement(INTERSTITIAL);
    setTimeout(() => {
      const l = listeners.get(adUnitId);
      if (!l) return;
      if (!initialized) l.onLoadFailed(adUnitId, NOT_INITIALIZED);
      else if (!p.fill) l.onLoadFailed(adUnitId, NO_FILL);
      else {
        loaded.add(adUnitId);
        l.onLoaded(ad(adUnitId));
      }
    }, p.delayMs);
  },
  isInterstitialReady: async (adUnitId) => loaded.has(adUnitId),
  showInterstitial: (adUnitId) => {
    const l = listeners.get(adUnitId);
    const wasLoaded = loaded.delete(adUnitId);
    if (!wasLoaded || simulationSettings().placement(INTERSTITIAL).displayFails) {
      setTimeout(() => l?.onDisplayFailed(ad(adUnitId), DISPLAY_FAILED), 0);
      return;
    }
    simulatedOverlay.show(INTERSTITIAL, () => l?.onHidden(ad(adUnitId)));
    l?.onDisplayed(ad(adUnitId));
  },
} satisfies AppLovinClient;
