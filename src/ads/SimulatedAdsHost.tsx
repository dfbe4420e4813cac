/** Real networks draw their own interstitials. */
export function SimulatedAdsHost() {
  return null;
}
