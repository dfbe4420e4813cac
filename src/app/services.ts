import { type AdsServices } from '@/ads/initializeAds';
import { MediaStateHolder } from '@/navigation/observers';
import { NavigationHub } from '@/navigation/navigationHub';
import { flurry } from '@/platform/flurry';
import { Analytics } from '@/telemetry/analytics';
import { sentryCrashReporter } from '@/telemetry/crashReporting';
import { type TelemetryClient } from '@/telemetry/telemetryClient';

/** The process-wide objects, created once. */
export function createServices() {
  const analytics = new Analytics(flurry);
  const crash = sentryCrashReporter;
  const hub = new NavigationHub({
    logEvent: (n, p) => void analytics.logAnalyticsEvent(n, p),
    captureException: (e, h) => crash.captureException(e, h),
  });
  const mediaState = new MediaStateHolder();
  let errorHook: (text: string) => void = () => undefined;
  const adsListeners = new Set<() => void>();
  const services = {
    analytics,
    crash,
    hub,
    mediaState,
    errorHook: (text: string) => errorHook(text),
    setErrorHook: (h: (text: string) => void) => void (errorHook = h),
    ads: undefined as AdsServices<TelemetryClient> | undefined,
    setAds(ads: AdsServices<TelemetryClient>) {
      services.ads = ads;
      for (const l of adsListeners) l();
    },
    subscribeAds(listener: () => void) {
      adsListeners.add(listener);
      return () => void adsListeners.delete(listener);
    },
  };
  return services;
}

export type Services = ReturnType<typeof createServices>;
