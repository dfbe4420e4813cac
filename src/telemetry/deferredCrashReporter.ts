import { type CrashOptions, type CrashReporter } from '@/app/startup';
import { type Clock, type TimerHandle } from '@/platform/clock/types';
import { Backoff } from '@/platform/loading/backoff';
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
  /** Times the next fetch of the SDK after one that failed. */
  clock: Clock;
}

// Reports and breadcrumbs kept while the SDK is not there: the newest, so that a start that loops
// on failure cannot grow the queue without bound.
export const MAX_QUEUED = 100;
// A failed fetch of the SDK is tried again after 2 s, then 4 s, 8 s... and every 5 minutes at most.
export const RETRY_FIRST_MS = 2_000;
export const RETRY_MAX_MS = 300_000;

export type DeferredCrashReporter = CrashReporter & {
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
};

type Op = (client: CrashClient) => void;

/**
 * Crash reporting whose SDK is fetched after the first screen has painted. Until then every
 * report, breadcrumb and uncaught error waits in one queue in the order it came, and reaches the
 * SDK right after its init with the options and the scope the app set. An SDK that fails to
 * arrive is fetched again, with growing pauses and at the next report once a pause is over; the
 * queue is kept meanwhile.
 */
export function deferredCrashReporter(deps: DeferredCrashDeps): DeferredCrashReporter {
  let client: CrashClient | undefined;
  let options: CrashOptions | undefined;
  let loading = false;
  let retryAt: number | undefined;
  let retryTimer: TimerHandle | undefined;
  let stopListening: () => void = () => undefined;
  const backoff = new Backoff(RETRY_FIRST_MS, RETRY_MAX_MS);
  // The scope is state, not events: kept whole, and set before any queued event reaches the SDK.
  const scope: Op[] = [];
  let queue: { op: Op; onDrop?: () => void }[] = [];

  const attempt = () => {
    if (client || loading || !options) return;
    if (retryTimer !== undefined) deps.clock.clearTimeout(retryTimer);
    retryTimer = undefined;
    retryAt = undefined;
    loading = true;
    const opts = options;
    deps.loadClient().then(
      (loaded) => {
        loading = false;
        loaded.init(opts);
        backoff.succeeded();
        // From here the SDK's own handlers see uncaught errors.
        stopListening();
        client = loaded;
        for (const op of scope.splice(0)) op(loaded);
        for (const { op } of queue.splice(0)) op(loaded);
      },
      (error: unknown) => {
        loading = false;
        const delay = backoff.failed();
        deps.logError(
          `Crash reporting could not be loaded; trying again in ${Math.round(delay / 1000)} s`,
          error,
        );
        retryAt = deps.clock.now() + delay;
        retryTimer = deps.clock.setTimeout(attempt, delay);
      },
    );
  };

  const run = (op: Op, onDrop?: () => void) => {
    if (client) return op(client);
    queue.push({ op, onDrop });
    if (queue.length > MAX_QUEUED) queue.shift()?.onDrop?.();
    // Timers of a page in the background may be held back: a report is the next use.
    if (retryAt !== undefined && deps.clock.now() >= retryAt) attempt();
  };

  const setScope = (op: Op) => (client ? op(client) : void scope.push(op));

  return {
    async init(configureOptions, appRunner) {
      const configured: CrashOptions = {};
      try {
        configureOptions(configured);
      } catch (error) {
        console.error('Error in options configuration.', error);
      }
      if (!configured.dsn) throw new Error('DSN is required.');
      stopListening = deps.uncaught.listen((error) => run((c) => c.captureUncaught(error)));
      void deps.afterFirstPaint().then(() => {
        options = configured;
        attempt();
      });
      appRunner();
    },
    setUser: (id) => setScope((c) => c.setUser(id)),
    setExtra: (key, value) => setScope((c) => c.setExtra(key, value)),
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
