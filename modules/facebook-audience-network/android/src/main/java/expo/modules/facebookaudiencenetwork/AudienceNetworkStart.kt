package expo.modules.facebookaudiencenetwork

import android.content.Context
import android.os.Handler
import android.os.Looper
import com.facebook.ads.AudienceNetworkAds

/** Starts the Audience Network SDK once per process, on the main thread. */
internal object AudienceNetworkStart {
  @Volatile
  private var started = false

  fun ensure(context: Context) {
    if (started) return
    started = true
    val application = context.applicationContext
    Handler(Looper.getMainLooper()).post {
      if (!AudienceNetworkAds.isInitialized(application)) {
        AudienceNetworkAds.initialize(application)
      }
    }
  }
}
