import { registerRootComponent } from 'expo';
import { Activity, memo, useState, useSyncExternalStore } from 'react';
import { initializeAds, type AdsServices } from '@/ads/initializeAds';
import { buildAppConfig } from '@/config/catalogue';
import { type AppConfig, findPage } from '@/config/model';
import { NavigationHub } from '@/navigation/navigationHub';
import { MediaStateHolder, OrientationObserver, PageRouteObserver } from '@/navigation/observers';
import { systemClock } from '@/platform/clock';
import { device } from '@/platform/device';
import { firebase } from '@/platform/firebase';
import { flurry } from '@/platform/flurry';
import { fetchTransport, unreadTransport } from '@/platform/http';
import { appLifecycle } from '@/platform/lifecycle';
import { locale } from '@/platform/locale';
import { setAllowedOrientations } from '@/platform/orientation';
import { browserBack } from '@/platform/browserHistory';
import { preferenceStore } from '@/platform/preferences';
import { uuidGenerator } from '@/platform/uuid';
import { Analytics } from '@/telemetry/analytics';
import { addNavigationBreadcrumb, sentryCrashReporter, wrapRoot } from '@/telemetry/crashReporting';
import { NavigationBreadcrumbObserver } from '@/telemetry/navigationBreadcrumbs';
import { FIREBASE_ANALYTICS_ENABLED, FirebaseForwarder } from '@/telemetry/firebaseForwarder';
import { GamificationRepository } from '@/telemetry/gamification/repository';
import { GamificationStateHolder } from '@/telemetry/gamification/stateHolder';
import { TelemetryClient } from '@/telemetry/telemetryClient';
import { adClients, previewSettings } from './adClients';
import { AppProviders } from './AppProviders';
import { layoutDirectionOf } from './locales';
import { RootView } from './RootView';
import { preloadStartPage } from './screenBuilders';
import { startApp, type AppStateHolder } from './startup';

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

type Services = ReturnType<typeof createServices>;

/**
 * The startup's first screen: drawn out of sight once the configuration is there, shown once ads
 * have started. The root component follows it.
 */
const appRun = {
  value: undefined as { config: AppConfig; holder: AppStateHolder; shown: boolean } | undefined,
  listeners: new Set<() => void>(),
  prepare(config: AppConfig, holder: AppStateHolder) {
    appRun.value ??= { config, holder, shown: false };
    appRun.changed();
  },
  run(config: AppConfig, holder: AppStateHolder) {
    const app = appRun.value ?? { config, holder, shown: false };
    if (app.shown) return;
    appRun.value = { ...app, shown: true };
    appRun.changed();
  },
  changed() {
    for (const l of appRun.listeners) l();
  },
  subscribe(l: () => void) {
    appRun.listeners.add(l);
    return () => void appRun.listeners.delete(l);
  },
};

/**
 * Nothing until the startup has the configuration; then the app, hidden until the startup asks for
 * the first screen. Hidden, it is rendered in idle time without running its effects (no ad request,
 * no navigation event), so showing it commits work already done.
 */
function Root() {
  const app = useSyncExternalStore(
    appRun.subscribe,
    () => appRun.value,
    () => appRun.value,
  );
  if (!app) return null;
  return (
    <Activity mode={app.shown ? 'visible' : 'hidden'}>
      <App config={app.config} holder={app.holder} />
    </Activity>
  );
}

let services: Services;
const closeSplashDelays = () => services.ads?.telemetry?.closeSplashDelays();
let gamification: GamificationStateHolder | undefined;

// Shown by its boundary alone: the same props must not draw the whole tree again.
const App = memo(function App({ config, holder }: { config: AppConfig; holder: AppStateHolder }) {
  const [promotion] = useState(() => {
    // Created at once with the root view, not on first use.
    gamification ??= new GamificationStateHolder({
      repository: new GamificationRepository({
        packageName: config.packageName,
        projectId: config.projectId,
        client: previewSettings.gamificationClient(),
        preferences: preferenceStore,
        uuid: uuidGenerator,
      }),
      getExcludedRoutesTarget: () => services.ads?.pacer,
      clock: systemClock,
    });
    return gamification;
  });
  const [observers] = useState(() => [
    new OrientationObserver((list) => void setAllowedOrientations([...list]), services.mediaState),
    new NavigationBreadcrumbObserver(addNavigationBreadcrumb),
    new PageRouteObserver(
      (route) => findPage(config, route),
      (page) => void services.hub.navigateTo(page, () => undefined),
    ),
  ]);
  return (
    <RootView
      config={config}
      holder={holder}
      hub={services.hub}
      observers={observers}
      onDispose={closeSplashDelays}
      wrap={(children) => (
        <AppProviders
          services={services}
          promotion={promotion}
          ecommerceConfig={config.ecommerceConfig}
        >
          {children}
        </AppProviders>
      )}
    />
  );
});

export function main(): void {
  // Before anything is drawn, and so before the navigator writes its first history entry.
  browserBack.install();
  services = createServices();
  const deviceLocales = locale.deviceLocales();
  locale.applyDirection(layoutDirectionOf(deviceLocales) === 'rtl');
  registerRootComponent(wrapRoot(Root));
  let forwarderFlag: Promise<boolean | undefined> | undefined;
  void startApp({
    ensureInitialized: () => undefined,
    openPreferenceStore: () => {
      forwarderFlag = preferenceStore.getBoolean(FIREBASE_ANALYTICS_ENABLED);
      return forwarderFlag;
    },
    buildConfig: () => {
      const config = buildAppConfig();
      preloadStartPage(config, browserBack.openedAt());
      return config;
    },
    crash: services.crash,
    setErrorHook: services.setErrorHook,
    prepareApp: (config, holder) => appRun.prepare(config, holder),
    initializeAds: async (config) => {
      const ads = await initializeAds(config, {
        hub: services.hub,
        createTelemetryClient: (pacer) =>
          new TelemetryClient({
            pacer,
            config: config.telemetry,
            clock: systemClock,
            transport: fetchTransport,
            eventTransport: unreadTransport,
            lifecycle: appLifecycle,
            log: (line) => console.log(line),
          }),
        device,
        applovin: adClients.applovin,
        facebook: adClients.facebook,
        clock: systemClock,
        log: (line) => console.log(line),
        logAnalyticsEvent: services.analytics.logAnalyticsEvent,
        captureException: (e, h) => services.crash.captureException(e, h),
        errorHook: services.errorHook,
      });
      services.setAds(ads);
    },
    startFirebase: () => firebase.initializeDefaultApp(),
    onFirebaseStarted: () =>
      services.hub.addListener(
        new FirebaseForwarder(firebase, forwarderFlag ?? Promise.resolve(undefined)),
      ),
    runApp: (config, holder) => appRun.run(config, holder),
    setUpFlurry: (config) => services.analytics.setUpFlurry(config),
    log: (...parts) => console.log(...parts),
  }).catch((error: unknown) => console.error('Startup failed', error));
}
