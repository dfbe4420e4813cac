import AppLovinMAX, {
  InterstitialAd,
  type AdInfo,
  type AdLoadFailedInfo,
} from 'react-native-applovin-max';

import {
  type AppLovinAdError,
  type AppLovinAdInfo,
  type AppLovinClient,
  type AppLovinInterstitialListener,
} from './types';

export const toInfo = (info: AdInfo): AppLovinAdInfo => ({
  adUnitId: info.adUnitId,
  networkName: info.networkName,
});
export const toError = (info: { code: number; message?: string | null }): AppLovinAdError => ({
  code: info.code,
  message: info.message,
});

// The plugin keeps one listener per event, so this module owns all of them and routes by ad unit.
const listeners = new Map<string, AppLovinInterstitialListener>();
let wired = false;

function listenerFor(adUnitId: string): AppLovinInterstitialListener | undefined {
  const exact = listeners.get(adUnitId);
  if (exact) return exact;
  // Ids are sent as configured; tolerate a native side that hands them back trimmed.
  for (const [id, l] of listeners) if (id.trim() === adUnitId.trim()) return l;
  return undefined;
}

function wireInterstitialEvents(): void {
  if (wired) return;
  wired = true;
  InterstitialAd.addAdLoadedEventListener((info) =>
    listenerFor(info.adUnitId)?.onLoaded(toInfo(info)),
  );
  InterstitialAd.addAdLoadFailedEventListener((info: AdLoadFailedInfo) =>
    listenerFor(info.adUnitId)?.onLoadFailed(info.adUnitId, toError(info)),
  );
  InterstitialAd.addAdDisplayedEventListener((info) =>
    listenerFor(info.adUnitId)?.onDisplayed(toInfo(info)),
  );
  InterstitialAd.addAdFailedToDisplayEventListener((info) =>
    listenerFor(info.adUnitId)?.onDisplayFailed(toInfo(info), toError(info)),
  );
  InterstitialAd.addAdHiddenEventListener((info) =>
    listenerFor(info.adUnitId)?.onHidden(toInfo(info)),
  );
  InterstitialAd.addAdClickedEventListener((info) =>
    listenerFor(info.adUnitId)?.onClicked(toInfo(info)),
  );
  InterstitialAd.addAdRevenuePaidListener((info) =>
    listenerFor(info.adUnitId)?.onRevenuePaid(toInfo(info)),
  );
}

export const applovinClient = {
  enableTermsAndPrivacyFlow: (privacyPolicyUrl, termsUrl) => {
    AppLovinMAX.setTermsAndPrivacyPolicyFlowEnabled(true);
    AppLovinMAX.setPrivacyPolicyUrl(privacyPolicyUrl);
    if (termsUrl) AppLovinMAX.setTermsOfServiceUrl(termsUrl);
  },
  initialize: (sdkKey) => {
    wireInterstitialEvents();
    return AppLovinMAX.initialize(sdkKey);
  },
  setInterstitialListener: (adUnitId, listener) => {
    wireInterstitialEvents();
    listeners.set(adUnitId, listener);
  },
  loadInterstitial: (adUnitId) => InterstitialAd.loadAd(adUnitId),
  isInterstitialReady: (adUnitId) => InterstitialAd.isAdReady(adUnitId),
  showInterstitial: (adUnitId, placement, customData) =>
    InterstitialAd.showAd(adUnitId, placement, customData),
} satisfies AppLovinClient;
