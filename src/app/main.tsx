import { initializeAds } from '@/ads/initializeAds';
import { buildAppConfig } from '@/config/catalogue';
import { systemClock } from '@/platform/clock';
import { device } from '@/platform/device';
import { firebase } from '@/platform/firebase';
import { fetchTransport, unreadTransport } from '@/platform/http';
import { appLifecycle } from '@/platform/lifecycle';
import { locale } from '@/platform/locale';
import { offlineCache } from '@/platform/offline';
import { browserBack } from '@/platform/browserHistory';
import { codeLoading } from '@/platform/codeLoading';
import { preferenceStore } from '@/platform/preferences';
import { afterStartTask } from '@/platform/startTask';
import { FIREBASE_ANALYTICS_ENABLED, FirebaseForwarder } from '@/telemetry/firebaseForwarder';
import { TelemetryClient } from '@/telemetry/telemetryClient';
import { adClients } from './adClients';
import { appRun } from './appRun';
import { layoutDirectionOf } from './locales';
import { isInsideRunningApp, markAppRunning } from './nestedStart';
import { createServices, type Services } from './services';
import { startApp } from './startup';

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
      const path = browserBack.openedAt();
      // A tab opened at the root shows home, all of whose code is in the first bundle. The module
      // that fetches other pages' code ahead draws in view code, which a start at home runs
      // later, while ads start.
      if (path && path !== '/') startCode().preloadStartPage(config, path);
      return config;
    },
    crash: services.crash,
    setErrorHook: services.setErrorHook,
    prepareApp: (config, holder) => appRun.prepare(config, holder, () => rootModule().appTree()),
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
  // The drawing code's modules (the renderer, the views) run once the start has asked ads to
  // start, so that they run while the SDK starts instead of before.
  afterStartTask(() => rootModule().registerRoot({ services, onLoadFailure: reportLoadFailure }));
}

function startCode(): typeof import('./startCode') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required late, see buildConfig
  return require('./startCode') as typeof import('./startCode');
}

function rootModule(): typeof import('./RootComponent') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required late, see above
  return require('./RootComponent') as typeof import('./RootComponent');
}
