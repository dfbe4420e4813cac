import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import { holdFirstScreen } from './firstPaint';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code; once it resolves the component renders without waiting. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * A component whose code is fetched on first render (a separate chunk on the web); render it
 * inside a Suspense boundary. Once fetched it renders directly, without suspending again, so a
 * second page of the same kind opens at once.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  retryAfterMs = 1000,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let waiting: LazyExoticComponent<ComponentType<P>>;
  const preload = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    if (!pending) {
      const started = load().then((component) => (loaded = component));
      pending = started;
      // Code the first screen waits for is part of drawing it.
      holdFirstScreen(started);
      started.catch(() => {
        // A failed fetch (a dropped connection) is tried again by a page opened a moment later.
        // React keeps a failed lazy component failed, so that page gets a fresh one; the pause
        // keeps React's own re-render of the failed page from fetching in a loop.
        setTimeout(() => {
          if (pending !== started) return;
          pending = undefined;
          waiting = fresh();
        }, retryAfterMs);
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
  return Object.assign(Lazy, { preload });
}
