import { type CrashOptions, type CrashReporter } from '@/app/startup';
import { type NavigationBreadcrumb } from './navigationBreadcrumbs';

/** The crash-reporting SDK as the app drives it, once its code has arrived. */
export interface CrashClient {
  init(options: CrashOptions): void;
  setUser(id: string): void;
  setExtra(key: string, value: string): void;
  captureException(error: unknown, hint: Record<string, string>): unknown;
  /** An error nobody caught, as the SDK's own global handlers would report it. */
  captureUncaught(error: unknown): void;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
}

/** Uncaught errors and unhandled rejections, reported while the SDK is not yet there. */
export interface UncaughtErrors {
  listen(onError: (error: unknown) => void): () => void;
}

export interface DeferredCrashDeps {
  /** Fetches and evaluates the SDK. */
  loadClient(): Promise<CrashClient>;
  /** Resolves once the first screen is on screen and the page has a moment to spare. */
  afterFirstPaint(): Promise<void>;
  uncaught: UncaughtErrors;
  logError(message: string, error: unknown): void;
}

// Errors of a start that loops on failure must not grow the queue without bound.
const MAX_QUEUED = 100;

export type DeferredCrashReporter = CrashReporter & {
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
};

/**
 * Crash reporting whose SDK is fetched after the first screen has painted. Until then every call,
 * and every uncaught error, waits in one queue in the order it came, and reaches the SDK right
 * after its init with the options the app set.
 */
export function deferredCrashReporter(deps: DeferredCrashDeps): DeferredCrashReporter {
  type Op = (client: CrashClient) => void;
  let client: CrashClient | undefined;
  let failed = false;
  let queue: Op[] = [];
  const dropped: (() => void)[] = [];

  const run = (op: Op, onDrop?: () => void) => {
    if (client) return op(client);
    if (failed) return onDrop?.();
    if (queue.length >= MAX_QUEUED) return onDrop?.();
    queue.push(op);
    if (onDrop) dropped.push(onDrop);
  };

  return {
    async init(configureOptions, appRunner) {
      const options: CrashOptions = {};
      try {
        configureOptions(options);
      } catch (error) {
        console.error('Error in options configuration.', error);
      }
      if (!options.dsn) throw new Error('DSN is required.');
      const stopListening = deps.uncaught.listen((error) => run((c) => c.captureUncaught(error)));
      void deps
        .afterFirstPaint()
        .then(() => deps.loadClient())
        .then(
          (loaded) => {
            loaded.init(options);
            // From here the SDK's own handlers see uncaught errors.
            stopListening();
            const pending = queue;
            queue = [];
            dropped.length = 0;
            client = loaded;
            for (const op of pending) op(loaded);
          },
          (error: unknown) => {
            stopListening();
            failed = true;
            queue = [];
            for (const drop of dropped.splice(0)) drop();
            deps.logError('Crash reporting could not be loaded', error);
          },
        );
      appRunner();
    },
    setUser: (id) => run((c) => c.setUser(id)),
    setExtra: (key, value) => run((c) => c.setExtra(key, value)),
    captureException: (error, hint) =>
      new Promise((resolve) =>
        run(
          (c) => resolve(c.captureException(error, hint)),
          () => resolve(undefined),
        ),
      ),
    addNavigationBreadcrumb: (crumb) => run((c) => c.addNavigationBreadcrumb(crumb)),
  };
}
