import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import { holdFirstScreen } from './firstPaint';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code; once it resolves the component renders without waiting. */
  preload(): Promise<ComponentType<P>>;
  /** After a failed fetch, lets the next render fetch again at once. */
  retry(): void;
  /** The last fetch failed and has not been given another chance yet. */
  readonly failed: boolean;
};

// Components whose last fetch failed, each with what lets it fetch again.
const failedLoads = new Set<() => void>();

/** Lets every component whose code failed to arrive fetch it again when next drawn. */
export function retryFailedCode(): void {
  for (const retry of [...failedLoads]) retry();
}

/**
 * A component whose code is fetched on first render (a separate chunk on the web); render it
 * inside a Suspense boundary and an error boundary. Once fetched it renders directly, without
 * suspending again, so a second page of the same kind opens at once.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  retryAfterMs = 1000,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let waiting: LazyExoticComponent<ComponentType<P>>;
  let failed: Promise<ComponentType<P>> | undefined;
  const retry = () => {
    if (!failed || pending !== failed) return;
    failedLoads.delete(retry);
    failed = undefined;
    pending = undefined;
    waiting = fresh();
  };
  const preload = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    if (!pending) {
      const started = load().then((component) => (loaded = component));
      pending = started;
      // Code the first screen waits for is part of drawing it.
      holdFirstScreen(started);
      started.catch(() => {
        // React keeps a failed lazy component failed, so the next attempt gets a fresh one. Not
        // at once: React renders a failed component again before giving up, and that render
        // must not start another fetch; a page opened a moment later, or "Try again", does.
        failed = started;
        failedLoads.add(retry);
        setTimeout(retry, retryAfterMs);
      });
    }
    return pending;
  };
  const fresh = () => lazy(() => preload().then((component) => ({ default: component })));
  waiting = fresh();

  function Lazy(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    const Waiting = waiting;
    return <Waiting {...props} />;
  }
  return Object.defineProperties(Object.assign(Lazy, { preload, retry }), {
    failed: { get: () => failed !== undefined },
  }) as LazyComponent<P>;
}
