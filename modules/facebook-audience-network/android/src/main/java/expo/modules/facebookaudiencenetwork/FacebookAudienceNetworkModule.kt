package expo.modules.facebookaudiencenetwork

import android.app.Activity
import android.content.Context
import android.graphics.Color
import android.os.Handler
import android.os.Looper
import java.lang.ref.WeakReference
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.types.ColorCompat

private const val INTERSTITIAL_EVENT = "onInterstitialEvent"

class FacebookAudienceNetworkModule : Module() {
  private val mainHandler = Handler(Looper.getMainLooper())

  // One interstitial at a time; touched on the main thread only.
  private var interstitial: InterstitialAd? = null
  private var loading = false
  private var showing = false
  // The Activity the interstitial was built with: an ad outliving it cannot be shown.
  private var builtWith: WeakReference<Context>? = null

  override fun definition() = ModuleDefinition {
    Name("FacebookAudienceNetwork")

    Events(INTERSTITIAL_EVENT)

    OnCreate {
      appContext.reactContext?.let { AudienceNetworkStart.ensure(it) }
    }

    AsyncFunction("loadInterstitial") { placementId: String ->
      loadInterstitial(placementId)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") {
      showInterstitial()
    }.runOnQueue(Queues.MAIN)

    // Lifecycle callbacks of the Activity come on the main thread; the module's end may not.
    OnActivityDestroys {
      dropIfBuiltWithDestroyed()
    }

    OnDestroy {
      mainHandler.post { release() }
    }

    View(FacebookBannerView::class) {
      Name("FacebookBannerView")
      Events("onAdResult")

      Prop("placementId") { view: FacebookBannerView, placementId: String ->
        view.placementId = placementId
      }

      Prop("bannerHeight") { view: FacebookBannerView, height: Int ->
        view.bannerHeight = height
      }

      OnViewDidUpdateProps { view: FacebookBannerView ->
        view.loadIfChanged()
      }

      OnViewDestroys { view: FacebookBannerView ->
        view.release()
      }
    }

    View(FacebookNativeAdView::class) {
      Name("FacebookNativeAdView")
      Events("onAdResult")

      Prop("placementId") { view: FacebookNativeAdView, placementId: String ->
        view.placementId = placementId
      }

      Prop("adType") { view: FacebookNativeAdView, adType: String ->
        view.adType = adType
      }

      Prop("adBackgroundColor") { view: FacebookNativeAdView, color: Color ->
        view.colors = view.colors.copy(background = ColorCompat.toArgb(color))
      }

      Prop("titleColor") { view: FacebookNativeAdView, color: Color ->
        view.colors = view.colors.copy(title = ColorCompat.toArgb(color))
      }

      Prop("descriptionColor") { view: FacebookNativeAdView, color: Color ->
        view.colors = view.colors.copy(description = ColorCompat.toArgb(color))
      }

      Prop("buttonColor") { view: FacebookNativeAdView, color: Color ->
        view.colors = view.colors.copy(button = ColorCompat.toArgb(color))
      }

      Prop("buttonTitleColor") { view: FacebookNativeAdView, color: Color ->
        view.colors = view.colors.copy(buttonTitle = ColorCompat.toArgb(color))
      }

      Prop("buttonBorderColor") { view: FacebookNativeAdView, color: Color ->
        view.colors = view.colors.copy(buttonBorder = ColorCompat.toArgb(color))
      }

      OnViewDidUpdateProps { view: FacebookNativeAdView ->
        view.loadIfChanged()
      }

      OnViewDestroys { view: FacebookNativeAdView ->
        view.release()
      }
    }
  }

  private fun loadInterstitial(placementId: String): Boolean {
    // The binding treats false as "no result will come": a load already running, or an ad on screen.
    if (loading || showing || placementId.isBlank()) return false
    val context = appContext.currentActivity ?: appContext.reactContext ?: return false
    AudienceNetworkStart.ensure(context)
    interstitial?.destroy()
    val ad = InterstitialAd(context, placementId)
    interstitial = ad
    builtWith = WeakReference(context)
    loading = true
    ad.loadAd(ad.buildLoadAdConfig().withAdListener(InterstitialListener(ad, placementId)).build())
    return true
  }

  // Shown at once: the answer is the show's own, so a refusal reaches the caller.
  private fun showInterstitial(): Boolean {
    dropIfBuiltWithDestroyed()
    val ad = interstitial ?: return false
    if (!ad.isAdLoaded || ad.isAdInvalidated) return false
    showing = ad.show()
    return showing
  }

  /**
   * An ad built with an Activity that has been destroyed (a recreation) is dropped; the caller's
   * next load builds it again with the current one. One on screen is kept for its dismissal.
   */
  private fun dropIfBuiltWithDestroyed() {
    val ad = interstitial ?: return
    if (showing) return
    val activity = builtWith?.get() as? Activity ?: return
    if (!activity.isDestroyed && !activity.isFinishing) return
    val placementId = ad.placementId
    val wasLoading = loading
    release()
    // A load in flight would otherwise never answer, and the caller would wait for it forever.
    if (wasLoading) {
      sendEvent(
        INTERSTITIAL_EVENT,
        mapOf(
          "placementId" to placementId,
          "result" to "error",
          "value" to mapOf(
            "placement_id" to placementId,
            "error_code" to -1,
            "error_message" to "Activity destroyed during the load"
          )
        )
      )
    }
  }

  private fun release() {
    interstitial?.destroy()
    interstitial = null
    builtWith = null
    loading = false
    showing = false
  }

  private inner class InterstitialListener(
    private val ad: InterstitialAd,
    private val placementId: String
  ) : InterstitialAdListener {
    // Results of an ad that has been replaced or released are dropped.
    private fun report(result: String, value: Map<String, Any> = mapOf("placement_id" to placementId)) {
      if (ad !== interstitial) return
      sendEvent(
        INTERSTITIAL_EVENT,
        mapOf("placementId" to placementId, "result" to result, "value" to value)
      )
    }

    override fun onAdLoaded(loaded: Ad?) {
      if (ad === interstitial) loading = false
      report("loaded")
    }

    override fun onError(failed: Ad?, error: AdError?) {
      if (ad === interstitial) {
        loading = false
        showing = false
      }
      report("error", errorValue(placementId, error))
    }

    override fun onInterstitialDisplayed(displayed: Ad?) {
      report("displayed")
    }

    override fun onInterstitialDismissed(dismissed: Ad?) {
      report("dismissed")
      if (ad === interstitial) {
        showing = false
        interstitial = null
        ad.destroy()
      }
    }

    override fun onAdClicked(clicked: Ad?) {
      report("clicked")
    }

    override fun onLoggingImpression(logged: Ad?) {
      report("impressionLogged")
    }
  }
}

internal fun errorValue(placementId: String, error: AdError?): Map<String, Any> = mapOf(
  "placement_id" to placementId,
  "error_code" to (error?.errorCode ?: -1),
  "error_message" to (error?.errorMessage ?: "Unknown error")
)
