import ExpoModulesCore
import FBAudienceNetwork

/** Template colours; nil keeps the template's own. */
struct NativeAdColors: Equatable {
  var background: UIColor?
  var title: UIColor?
  var descriptionText: UIColor?
  var button: UIColor?
  var buttonTitle: UIColor?
  var buttonBorder: UIColor?
}

final class FacebookNativeAdView: ExpoView, FBNativeAdDelegate, FBNativeBannerAdDelegate {
  let onAdResult = EventDispatcher()

  var placementId: String?
  var adType = "nativeAd"
  var colors = NativeAdColors()

  private var nativeAd: FBNativeAdBase?
  private var rendered: UIView?
  private var requested: String?
  // The colours the shown template was drawn with; the template cannot be recoloured in place.
  private var renderedColors: NativeAdColors?

  func loadIfChanged() {
    guard let id = placementId, !id.isEmpty else {
      return
    }
    // Only the placement and the type start a new load; new colours draw the loaded ad again.
    let request = "\(id)/\(adType)"
    if request == requested {
      if let drawn = renderedColors, drawn != colors {
        redraw()
      }
      return
    }
    release()
    requested = request
    AudienceNetworkStart.ensure()
    if adType == "nativeBannerAd" {
      let ad = FBNativeBannerAd(placementID: id)
      ad.delegate = self
      nativeAd = ad
      ad.loadAd()
    } else {
      let ad = FBNativeAd(placementID: id)
      ad.delegate = self
      nativeAd = ad
      ad.loadAd()
    }
  }

  private func release() {
    rendered?.removeFromSuperview()
    rendered = nil
    nativeAd?.unregisterView()
    if let ad = nativeAd as? FBNativeAd {
      ad.delegate = nil
    }
    if let ad = nativeAd as? FBNativeBannerAd {
      ad.delegate = nil
    }
    nativeAd = nil
    requested = nil
    renderedColors = nil
  }

  private func redraw() {
    // The old template holds the ad's click registration.
    nativeAd?.unregisterView()
    if let ad = nativeAd as? FBNativeAd, ad.isAdValid {
      show(FBNativeAdView(nativeAd: ad, with: .dynamic, with: attributes))
    } else if let ad = nativeAd as? FBNativeBannerAd, ad.isAdValid {
      show(FBNativeBannerAdView(nativeBannerAd: ad, with: .genericHeight100, with: attributes))
    }
  }

  deinit {
    if let ad = nativeAd as? FBNativeAd {
      ad.delegate = nil
    }
    if let ad = nativeAd as? FBNativeBannerAd {
      ad.delegate = nil
    }
  }

  private var attributes: FBNativeAdViewAttributes {
    let attributes = FBNativeAdViewAttributes()
    attributes.backgroundColor = colors.background
    attributes.titleColor = colors.title
    attributes.descriptionColor = colors.descriptionText
    attributes.buttonColor = colors.button
    attributes.buttonTitleColor = colors.buttonTitle
    attributes.buttonBorderColor = colors.buttonBorder
    return attributes
  }

  private func show(_ view: UIView) {
    rendered?.removeFromSuperview()
    view.frame = bounds
    view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(view)
    rendered = view
    renderedColors = colors
  }

  // Results of an ad that has been replaced or released are dropped.
  private func report(_ source: FBNativeAdBase, _ result: String, _ value: [String: Any]? = nil) {
    guard source === nativeAd else {
      return
    }
    onAdResult(["result": result, "value": value ?? ["placement_id": source.placementID]])
  }

  func nativeAdDidLoad(_ nativeAd: FBNativeAd) {
    guard nativeAd === self.nativeAd else {
      return
    }
    show(FBNativeAdView(nativeAd: nativeAd, with: .dynamic, with: attributes))
    report(nativeAd, "loaded")
  }

  func nativeAd(_ nativeAd: FBNativeAd, didFailWithError error: Error) {
    report(nativeAd, "error", errorValue(nativeAd.placementID, error))
  }

  func nativeAdDidClick(_ nativeAd: FBNativeAd) {
    report(nativeAd, "clicked")
  }

  func nativeAdWillLogImpression(_ nativeAd: FBNativeAd) {
    report(nativeAd, "impressionLogged")
  }

  func nativeAdDidDownloadMedia(_ nativeAd: FBNativeAd) {
    report(nativeAd, "mediaDownloaded")
  }

  func nativeBannerAdDidLoad(_ nativeBannerAd: FBNativeBannerAd) {
    guard nativeBannerAd === self.nativeAd else {
      return
    }
    show(FBNativeBannerAdView(nativeBannerAd: nativeBannerAd, with: .genericHeight100, with: attributes))
    report(nativeBannerAd, "loaded")
  }

  func nativeBannerAd(_ nativeBannerAd: FBNativeBannerAd, didFailWithError error: Error) {
    report(nativeBannerAd, "error", errorValue(nativeBannerAd.placementID, error))
  }

  func nativeBannerAdDidClick(_ nativeBannerAd: FBNativeBannerAd) {
    report(nativeBannerAd, "clicked")
  }

  func nativeBannerAdWillLogImpression(_ nativeBannerAd: FBNativeBannerAd) {
    report(nativeBannerAd, "impressionLogged")
  }

  func nativeBannerAdDidDownloadMedia(_ nativeBannerAd: FBNativeBannerAd) {
    report(nativeBannerAd, "mediaDownloaded")
  }
}
