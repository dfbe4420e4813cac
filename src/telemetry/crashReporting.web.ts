import { type ComponentType } from 'react';
import { systemClock } from '@/platform/clock';
import { afterFirstScreenSettled } from '@/platform/loading/firstPaint';
import { deferredCrashReporter, type UncaughtErrors } from './deferredCrashReporter';
import { type NavigationBreadcrumb } from './navigationBreadcrumbs';

/** Uncaught errors and unhandled rejections of the page. */
const windowErrors: UncaughtErrors = {
  listen(onError) {
    const onWindowError = (e: ErrorEvent) => onError(e.error ?? new Error(e.message));
    const onRejection = (e: PromiseRejectionEvent) => onError(e.reason);
    window.addEventListener('error', onWindowError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onWindowError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
};

/** Resolves in a later task, so that the page can handle input and draw in between. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The SDK is about a third of the app's script: it is fetched once the first screen is drawn and
// the page has a moment to spare. Its code runs in one task and its start in the next, so that
// neither holds up a tap for long.
const reporter = deferredCrashReporter({
  loadClient: () =>
    import('./sentryClient').then(async (m) => {
      await nextTask();
      return m.sentryClient;
    }),
  afterFirstPaint: afterFirstScreenSettled,
  uncaught: windowErrors,
  logError: (message, error) => console.error(message, error),
  clock: systemClock,
});

export const sentryCrashReporter = reporter;

/** Navigation breadcrumbs from our own observer, queued like every other call until the SDK is there. */
export function addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
  reporter.addNavigationBreadcrumb(crumb);
}

/** Render errors reach the page's error event, which the reporter listens to. */
export const wrapRoot = <P extends object>(root: ComponentType<P>): ComponentType<P> => root;
