// Named imports: a namespace import would keep every export of the SDK in the bundle.
import { addBreadcrumb, captureException, init, setExtra, setUser } from '@sentry/browser';
import { type CrashClient } from './deferredCrashReporter';

/**
 * The browser's crash client: Sentry's own browser SDK, which the React Native SDK runs on the web
 * anyway, without the replay, feedback and tracing code that SDK brings along (about 200 KB gzip
 * the page never runs). The same options, scope and captures as on Android and iOS.
 */
export const sentryClient: CrashClient = {
  init(options) {
    init({
      dsn: options.dsn,
      release: options.release,
      beforeSend: options.beforeSend,
      sampleRate: options.sampleRate,
    });
  },
  setUser: (id) => void setUser({ id }),
  setExtra: (key, value) => setExtra(key, value),
  captureException: (error, hint) => captureException(error, { data: hint }),
  captureUncaught: (error) =>
    void captureException(error, { mechanism: { type: 'onerror', handled: false } }),
  addNavigationBreadcrumb: (crumb) => void addBreadcrumb({ ...crumb, data: { ...crumb.data } }),
};
