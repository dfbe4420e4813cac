import ExpoModulesCore
import FBAudienceNetwork

private let interstitialEvent = "onInterstitialEvent"

public final class FacebookAudienceNetworkModule: Module {
  // One interstitial at a time; touched on the main queue only.
  private var interstitial: FBInterstitialAd?
  private var listener: InterstitialListener?
  private var loading = false
  private var showing = false

  public func definition() -> ModuleDefinition {
    Name("FacebookAudienceNetwork")

    Events(interstitialEvent)

    OnCreate {
      AudienceNetworkStart.ensure()
    }

    AsyncFunction("loadInterstitial") { (placementId: String) -> Bool in
      return self.loadInterstitial(placementId)
    }.runOnQueue(.main)

    AsyncFunction("showInterstitial") { () -> Bool in
      return self.showInterstitial()
    }.runOnQueue(.main)

    OnDestroy {
      DispatchQueue.main.async {
        self.release()
      }
    }

    View(FacebookBannerView.self) {
      ViewName("FacebookBannerView")
      Events("onAdResult")

      Prop("placementId") { (view: FacebookBannerView, placementId: String) in
        view.placementId = placementId
      }

      Prop("bannerHeight") { (view: FacebookBannerView, height: Int) in
        view.bannerHeight = height
      }

      OnViewDidUpdateProps { (view: FacebookBannerView) in
        view.loadIfChanged()
      }
    }

    View(FacebookNativeAdView.self) {
      ViewName("FacebookNativeAdView")
      Events("onAdResult")

      Prop("placementId") { (view: FacebookNativeAdView, placementId: String) in
        view.placementId = placementId
      }

      Prop("adType") { (view: FacebookNativeAdView, adType: String) in
        view.adType = adType
      }

      Prop("adBackgroundColor") { (view: FacebookNativeAdView, color: UIColor) in
        view.colors.background = color
      }

      Prop("titleColor") { (view: FacebookNativeAdView, color: UIColor) in
        view.colors.title = color
      }

      Prop("descriptionColor") { (view: FacebookNativeAdView, color: UIColor) in
        view.colors.descriptionText = color
      }

      Prop("buttonColor") { (view: FacebookNativeAdView, color: UIColor) in
        view.colors.button = color
      }

      Prop("buttonTitleColor") { (view: FacebookNativeAdView, color: UIColor) in
        view.colors.buttonTitle = color
      }

      Prop("buttonBorderColor") { (view: FacebookNativeAdView, color: UIColor) in
        view.colors.buttonBorder = color
      }

      OnViewDidUpdateProps { (view: FacebookNativeAdView) in
        view.loadIfChanged()
      }
    }
  }

  private func loadInterstitial(_ placementId: String) -> Bool {
    // The binding treats false as "no result will come": a load already running, or an ad on screen.
    if loading || showing || placementId.isEmpty {
      return false
    }
    AudienceNetworkStart.ensure()
    interstitial?.delegate = nil
    let ad = FBInterstitialAd(placementID: placementId)
    let adListener = InterstitialListener(placementId: placementId) { [weak self] source, result, value in
      self?.handle(source, result, value)
    }
    ad.delegate = adListener
    interstitial = ad
    listener = adListener
    loading = true
    ad.loadAd()
    return true
  }

  // Shown at once: the answer is the show's own, so a refusal reaches the caller.
  private func showInterstitial() -> Bool {
    guard let ad = interstitial, ad.isAdValid,
      let root = appContext?.utilities?.currentViewController()
    else {
      return false
    }
    showing = ad.show(fromRootViewController: root)
    if showing {
      // The SDK has no "did display" callback: a show it accepts is the display.
      send(listener?.placementId ?? "", "displayed", nil)
    }
    return showing
  }

  private func handle(_ source: FBInterstitialAd, _ result: String, _ value: [String: Any]) {
    // Results of an ad that has been replaced or released are dropped.
    guard source === interstitial, let placementId = listener?.placementId else {
      return
    }
    switch result {
    case "loaded":
      loading = false
    case "error":
      loading = false
      showing = false
    case "dismissed":
      showing = false
    default:
      break
    }
    send(placementId, result, value)
    if result == "dismissed" {
      interstitial?.delegate = nil
      interstitial = nil
      listener = nil
    }
  }

  private func send(_ placementId: String, _ result: String, _ value: [String: Any]?) {
    sendEvent(interstitialEvent, [
      "placementId": placementId,
      "result": result,
      "value": value ?? ["placement_id": placementId]
    ])
  }

  private func release() {
    interstitial?.delegate = nil
    interstitial = nil
    listener = nil
    loading = false
    showing = false
  }
}

/** The interstitial's delegate: the SDK holds it weakly, the module keeps it. */
private final class InterstitialListener: NSObject, FBInterstitialAdDelegate {
  let placementId: String
  private let report: (FBInterstitialAd, String, [String: Any]) -> Void

  init(placementId: String, report: @escaping (FBInterstitialAd, String, [String: Any]) -> Void) {
    self.placementId = placementId
    self.report = report
  }

  private var value: [String: Any] {
    return ["placement_id": placementId]
  }

  func interstitialAdDidLoad(_ interstitialAd: FBInterstitialAd) {
    report(interstitialAd, "loaded", value)
  }

  func interstitialAd(_ interstitialAd: FBInterstitialAd, didFailWithError error: Error) {
    report(interstitialAd, "error", errorValue(placementId, error))
  }

  func interstitialAdDidClose(_ interstitialAd: FBInterstitialAd) {
    report(interstitialAd, "dismissed", value)
  }

  func interstitialAdDidClick(_ interstitialAd: FBInterstitialAd) {
    report(interstitialAd, "clicked", value)
  }

  func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) {
    report(interstitialAd, "impressionLogged", value)
  }
}

func errorValue(_ placementId: String, _ error: Error) -> [String: Any] {
  let nsError = error as NSError
  return [
    "placement_id": placementId,
    "error_code": nsError.code,
    "error_message": nsError.localizedDescription
  ]
}

/** Starts the Audience Network SDK once per process, on the main queue. */
enum AudienceNetworkStart {
  private static var started = false

  static func ensure() {
    DispatchQueue.main.async {
      if started {
        return
      }
      started = true
      FBAudienceNetworkAds.initialize(with: nil, completionHandler: nil)
    }
  }
}
