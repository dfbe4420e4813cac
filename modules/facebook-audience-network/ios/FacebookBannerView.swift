import ExpoModulesCore
import FBAudienceNetwork

final class FacebookBannerView: ExpoView, FBAdViewDelegate {
  let onAdResult = EventDispatcher()

  var placementId: String?
  var bannerHeight = 50

  private var adView: FBAdView?
  private var requested: String?

  func loadIfChanged() {
    guard let id = placementId, !id.isEmpty else {
      return
    }
    let request = "\(id)/\(bannerHeight)"
    if request == requested {
      return
    }
    release()
    requested = request
    AudienceNetworkStart.ensure()
    let ad = FBAdView(
      placementID: id,
      adSize: adSize(for: bannerHeight),
      rootViewController: appContext?.utilities?.currentViewController()
    )
    ad.delegate = self
    ad.frame = bounds
    ad.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(ad)
    adView = ad
    ad.loadAd()
  }

  private func release() {
    adView?.delegate = nil
    adView?.removeFromSuperview()
    adView = nil
    requested = nil
  }

  deinit {
    adView?.delegate = nil
  }

  // Results of a view that has been replaced are dropped.
  private func report(_ source: FBAdView, _ result: String, _ value: [String: Any]) {
    guard source === adView else {
      return
    }
    onAdResult(["result": result, "value": value])
  }

  func adViewDidLoad(_ adView: FBAdView) {
    report(adView, "loaded", ["placement_id": adView.placementID])
  }

  func adView(_ adView: FBAdView, didFailWithError error: Error) {
    report(adView, "error", errorValue(adView.placementID, error))
  }

  func adViewDidClick(_ adView: FBAdView) {
    report(adView, "clicked", ["placement_id": adView.placementID])
  }

  func adViewWillLogImpression(_ adView: FBAdView) {
    report(adView, "impressionLogged", ["placement_id": adView.placementID])
  }
}

private func adSize(for height: Int) -> FBAdSize {
  switch height {
  case 90:
    return kFBAdSizeHeight90Banner
  case 250:
    return kFBAdSizeHeight250Rectangle
  default:
    return kFBAdSizeHeight50Banner
  }
}
