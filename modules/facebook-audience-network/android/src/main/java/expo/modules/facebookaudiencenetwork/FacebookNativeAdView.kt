package expo.modules.facebookaudiencenetwork

import android.content.Context
import android.view.ViewGroup
import android.view.View
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.NativeAd
import com.facebook.ads.NativeAdBase
import com.facebook.ads.NativeAdListener
import com.facebook.ads.NativeAdView
import com.facebook.ads.NativeAdViewAttributes
import com.facebook.ads.NativeBannerAd
import com.facebook.ads.NativeBannerAdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** Template colours as ARGB ints; null keeps the template's own. */
data class NativeAdColors(
  val background: Int? = null,
  val title: Int? = null,
  val description: Int? = null,
  val button: Int? = null,
  val buttonTitle: Int? = null,
  val buttonBorder: Int? = null
)

class FacebookNativeAdView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  override val shouldUseAndroidLayout = true

  private val onAdResult by EventDispatcher()

  var placementId: String? = null
  var adType: String = "nativeAd"
  var colors = NativeAdColors()

  private var nativeAd: NativeAdBase? = null
  private var requested: String? = null
  // The colours the shown template was drawn with; the template cannot be recoloured in place.
  private var renderedColors: NativeAdColors? = null

  fun loadIfChanged() {
    val id = placementId?.takeIf { it.isNotBlank() } ?: return
    // Only the placement and the type start a new load; new colours draw the loaded ad again.
    val request = "$id/$adType"
    if (request == requested) {
      val ad = nativeAd
      if (ad != null && ad.isAdLoaded && renderedColors != null && renderedColors != colors) {
        // The old template holds the ad's click registration.
        ad.unregisterView()
        render(ad)
      }
      return
    }
    release()
    requested = request
    AudienceNetworkStart.ensure(context)
    val ad: NativeAdBase =
      if (adType == "nativeBannerAd") NativeBannerAd(context, id) else NativeAd(context, id)
    nativeAd = ad
    ad.loadAd(ad.buildLoadAdConfig().withAdListener(Listener(ad, id)).build())
  }

  fun release() {
    removeAllViews()
    nativeAd?.let {
      it.unregisterView()
      it.destroy()
    }
    nativeAd = null
    requested = null
    renderedColors = null
  }

  private fun render(ad: NativeAdBase) {
    val attributes = NativeAdViewAttributes(context).apply {
      colors.background?.let { setBackgroundColor(it) }
      colors.title?.let { setTitleTextColor(it) }
      colors.description?.let { setDescriptionTextColor(it) }
      colors.button?.let { setButtonColor(it) }
      colors.buttonTitle?.let { setButtonTextColor(it) }
      colors.buttonBorder?.let { setButtonBorderColor(it) }
    }
    val rendered: View = when (ad) {
      is NativeBannerAd -> NativeBannerAdView.render(context, ad, NativeBannerAdView.Type.HEIGHT_100, attributes)
      is NativeAd -> NativeAdView.render(context, ad, attributes)
      else -> return
    }
    removeAllViews()
    addView(rendered, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    renderedColors = colors
  }

  private inner class Listener(private val ad: NativeAdBase, private val placementId: String) : NativeAdListener {
    private fun report(result: String, value: Map<String, Any> = mapOf("placement_id" to placementId)) {
      if (ad !== nativeAd) return
      onAdResult(mapOf("result" to result, "value" to value))
    }

    override fun onAdLoaded(loaded: Ad?) {
      if (ad !== nativeAd) return
      render(ad)
      report("loaded")
    }

    override fun onError(failed: Ad?, error: AdError?) = report("error", errorValue(placementId, error))

    override fun onAdClicked(clicked: Ad?) = report("clicked")

    override fun onLoggingImpression(logged: Ad?) = report("impressionLogged")

    override fun onMediaDownloaded(downloaded: Ad?) = report("mediaDownloaded")
  }
}
