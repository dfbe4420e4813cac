import * as Sentry from '@sentry/react-native';
import { type CrashOptions, type CrashReporter } from '@/app/startup';

import { type NavigationBreadcrumb } from './navigationBreadcrumbs';

/**
 * Navigation breadcrumbs come from our own navigator observer, not from the client's navigation
 * integration: that one starts an idle span per navigation, each holding an app-state listener
 * until the span ends, and without a trace sample rate they never end.
 */
export function addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
  Sentry.addBreadcrumb({ ...crumb, data: { ...crumb.data } });
}

/** Crash reporting over the Sentry client, which runs on Android, iOS and the web alike. */
export const sentryCrashReporter: CrashReporter = {
  async init(configureOptions, appRunner) {
    const options: CrashOptions = {};
    try {
      configureOptions(options);
    } catch (error) {
      console.error('Error in options configuration.', error);
    }
    if (!options.dsn) throw new Error('DSN is required.');
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      beforeSend: options.beforeSend,
      sampleRate: options.sampleRate,
    });
    appRunner();
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setExtra(key, value) {
    Sentry.setExtra(key, value);
  },
  async captureException(error, hint) {
    return Sentry.captureException(error, { data: hint });
  },
};

/** The root wrapped so that render errors and the global handlers reach the client. */
export const wrapRoot = Sentry.wrap;
