package expo.modules.facebookaudiencenetwork

import android.content.Context
import android.view.ViewGroup
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

class FacebookBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The SDK adds its views after React has laid this one out.
  override val shouldUseAndroidLayout = true

  private val onAdResult by EventDispatcher()

  var placementId: String? = null
  var bannerHeight: Int = 50

  private var adView: AdView? = null
  private var requested: String? = null

  fun loadIfChanged() {
    val id = placementId?.takeIf { it.isNotBlank() } ?: return
    val request = "$id/$bannerHeight"
    if (request == requested) return
    release()
    requested = request
    AudienceNetworkStart.ensure(context)
    val ad = AdView(context, id, adSizeFor(bannerHeight))
    adView = ad
    addView(ad, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    ad.loadAd(ad.buildLoadAdConfig().withAdListener(Listener(ad, id)).build())
  }

  fun release() {
    adView?.let {
      removeView(it)
      it.destroy()
    }
    adView = null
    requested = null
  }

  private inner class Listener(private val ad: AdView, private val placementId: String) : AdListener {
    private fun report(result: String, value: Map<String, Any> = mapOf("placement_id" to placementId)) {
      if (ad !== adView) return
      onAdResult(mapOf("result" to result, "value" to value))
    }

    override fun onAdLoaded(loaded: Ad?) = report("loaded")

    override fun onError(failed: Ad?, error: AdError?) = report("error", errorValue(placementId, error))

    override fun onAdClicked(clicked: Ad?) = report("clicked")

    override fun onLoggingImpression(logged: Ad?) = report("impressionLogged")
  }
}

private fun adSizeFor(height: Int): AdSize = when (height) {
  90 -> AdSize.BANNER_HEIGHT_90
  250 -> AdSize.RECTANGLE_HEIGHT_250
  else -> AdSize.BANNER_HEIGHT_50
}
