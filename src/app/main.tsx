import { registerRootComponent } from 'expo';
import { Activity, useSyncExternalStore } from 'react';
import { initializeAds } from '@/ads/initializeAds';
import { SimulatedConsentHost } from '@/ads/SimulatedConsentHost';
import { buildAppConfig } from '@/config/catalogue';
import { type AppConfig } from '@/config/model';
import { systemClock } from '@/platform/clock';
import { device } from '@/platform/device';
import { firebase } from '@/platform/firebase';
import { fetchTransport, unreadTransport } from '@/platform/http';
import { appLifecycle } from '@/platform/lifecycle';
import { locale } from '@/platform/locale';
import { offlineCache } from '@/platform/offline';
import { browserBack } from '@/platform/browserHistory';
import { codeLoading } from '@/platform/codeLoading';
import { RetryBoundary } from '@/platform/loading/RetryBoundary';
import { LoadFailureContext, PageLoadError } from '@/navigation/PageLoadError';
import { preferenceStore } from '@/platform/preferences';
import { wrapRoot } from '@/telemetry/crashReporting';
import { FIREBASE_ANALYTICS_ENABLED, FirebaseForwarder } from '@/telemetry/firebaseForwarder';
import { TelemetryClient } from '@/telemetry/telemetryClient';
import { adClients } from './adClients';
import { layoutDirectionOf } from './locales';
import { isInsideRunningApp, markAppRunning } from './nestedStart';
import { createServices, type Services } from './services';
import { preloadStartPage } from './startCode';
import { startApp, type AppStateHolder } from './startup';

/**
 * The startup's first screen: drawn out of sight once the configuration is there, shown once ads
 * have started. The root component follows it.
 */
const appRun = {
  value: undefined as { config: AppConfig; holder: AppStateHolder; shown: boolean } | undefined,
  listeners: new Set<() => void>(),
  prepare(config: AppConfig, holder: AppStateHolder) {
    appRun.value ??= { config, holder, shown: false };
    // The tree's modules run in a task of their own, after this one has asked ads to start.
    setTimeout(() => {
      appTree();
      appRun.changed();
    }, 0);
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
  const { AppTree } = appTree();
  return (
    <LoadFailureContext.Provider value={reportLoadFailure}>
      {/* The last line: whatever escapes the pages' own boundaries still leaves a way back. */}
      <RetryBoundary
        onError={reportLoadFailure}
        fallback={(retry) => <PageLoadError onRetry={retry} />}
      >
        <Activity mode={app.shown ? 'visible' : 'hidden'}>
          <AppTree config={app.config} holder={app.holder} services={services} />
        </Activity>
      </RetryBoundary>
      {/* Beside the tree, which stays out of sight until the start (and so the flow) is over. */}
      <SimulatedConsentHost theme={app.config.theme} appName={app.config.appName} />
    </LoadFailureContext.Provider>
  );
}

const reportedFailures = new Set<string>();

/**
 * Logged each time; reported once per kind of failure, however often "Try again" meets it. Code
 * that a new deployment removed is no failure: the app reloads to take the new build.
 */
function reportLoadFailure(error: unknown): void {
  if (codeLoading.takeNewBuild(error)) return;
  console.error('Page could not be drawn', error);
  const key = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  if (reportedFailures.has(key)) return;
  reportedFailures.add(key);
  void services.crash.captureException(error, { exception: 'Page could not be drawn' });
}

/**
 * The app's tree, required after this module has run (see `prepare`): by then ads have begun to
 * start, and the screens' and navigator's modules run while the ad SDK starts instead of before.
 */
function appTree(): typeof import('./AppTree') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required late, see above
  return require('./AppTree') as typeof import('./AppTree');
}

let services: Services;

export function main(): void {
  const win = typeof window === 'undefined' ? undefined : window;
  // The web view that holds this document replaces it with its error page.
  if (isInsideRunningApp(win)) return;
  markAppRunning(win);
  // Before any code is fetched on demand.
  codeLoading.install();
  // Before anything is drawn, and so before the navigator writes its first history entry.
  browserBack.install();
  services = createServices();
  const deviceLocales = locale.deviceLocales();
  locale.applyDirection(layoutDirectionOf(deviceLocales) === 'rtl');
  registerRootComponent(wrapRoot(Root));
  void offlineCache.installWhenSettled();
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
