/**
 * What one of the simulated SDKs draws above the app (a step, an ad), as a store the views follow
 * with `useSyncExternalStore`: nothing, or the one entry on screen.
 */
export function screenSlot<T>() {
  let current: T | null = null;
  const listeners = new Set<() => void>();
  return {
    get(): T | null {
      return current;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(entry: T | null): void {
      current = entry;
      for (const l of [...listeners]) l();
    },
  };
}
