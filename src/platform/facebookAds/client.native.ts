import { AudienceNetwork } from '../../../modules/facebook-audience-network';

import { type FacebookClient } from './types';

export const facebookClient = {
  loadInterstitial: (placementId, listener) =>
    AudienceNetwork.loadInterstitial(placementId, listener),
  showInterstitial: () => AudienceNetwork.showInterstitial(),
} satisfies FacebookClient;
