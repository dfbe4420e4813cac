import { registerRootComponent } from 'expo';
import { useState, useSyncExternalStore } from 'react';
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
  return {
    analytics,
    crash,
    hub,
    mediaState,
    errorHook: (text: string) => errorHook(text),
    setErrorHook: (h: (text: string) => void) => void (errorHook = h),
    ads: undefined as AdsServices<TelemetryClient> | undefined,
  };
}

type Services = ReturnType<typeof createServices>;

/** The startup's request for the first screen, which the root component waits for. */
const appRun = {
  value: undefined as { config: AppConfig; holder: AppStateHolder } | undefined,
  listeners: new Set<() => void>(),
  run(config: AppConfig, holder: AppStateHolder) {
    appRun.value ??= { config, holder };
    for (const l of appRun.listeners) l();
  },
  subscribe(l: () => void) {
    appRun.listeners.add(l);
    return () => void appRun.listeners.delete(l);
  },
};

/** Shows nothing until the startup asks for the first screen. */
function Root() {
  const app = useSyncExternalStore(
    appRun.subscribe,
    () => appRun.value,
    () => appRun.value,
  );
  return app ? <App config={app.config} holder={app.holder} /> : null;
}

let services: Services;
const closeSplashDelays = () => services.ads?.telemetry?.closeSplashDelays();
let gamification: GamificationStateHolder | undefined;

function App({ config, holder }: { config: AppConfig; holder: AppStateHolder }) {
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
}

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
    initializeAds: async (config) => {
      services.ads = await initializeAds(config, {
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
