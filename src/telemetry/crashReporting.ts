import * as Sentry from '@sentry/react-native';
import { type CrashOptions, type CrashReporter } from '@/app/startup';

/** Records navigations as breadcrumbs; the root view registers its navigation container with it. */
export const navigationIntegration = Sentry.reactNavigationIntegration();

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
    Sentry.addIntegration(navigationIntegration);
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
