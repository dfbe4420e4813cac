import * as Sentry from '@sentry/react-native';
import { type CrashClient } from './deferredCrashReporter';

/** The Sentry SDK behind the deferred reporter: the same options, scope and captures. */
export const sentryClient: CrashClient = {
  init(options) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      beforeSend: options.beforeSend,
      sampleRate: options.sampleRate,
    });
  },
  setUser: (id) => void Sentry.setUser({ id }),
  setExtra: (key, value) => Sentry.setExtra(key, value),
  captureException: (error, hint) => Sentry.captureException(error, { data: hint }),
  captureUncaught: (error) =>
    void Sentry.captureException(error, { mechanism: { type: 'onerror', handled: false } }),
  addNavigationBreadcrumb: (crumb) =>
    void Sentry.addBreadcrumb({ ...crumb, data: { ...crumb.data } }),
};
