import { afterFirstScreenSettled } from '@/platform/loading/firstPaint';

import { type OfflineCache } from './types';

export { type OfflineCache } from './types';

/** The worker that the web export writes beside index.html. */
export const WORKER_URL = '/sw.js';

type Container = Pick<ServiceWorkerContainer, 'register' | 'getRegistrations'>;

/**
 * Registers the export's worker after `settled`. A browser without workers (an insecure origin,
 * a private mode that refuses them) or a failed registration is logged and otherwise ignored.
 *
 * The development server has no worker, and one left by an export served on the same address
 * would answer for it with the exported build: a development run removes it instead.
 */
export async function installOfflineCache(
  container: Container | undefined,
  settled: () => Promise<void>,
  log: (...parts: unknown[]) => void,
  development = false,
): Promise<void> {
  if (!container) return;
  try {
    await settled();
    if (development) {
      const left = await container.getRegistrations();
      await Promise.all(left.map((registration) => registration.unregister()));
      return;
    }
    // The worker's own file is always checked with the server: the HTTP cache must not hold a
    // visitor on an old build.
    await container.register(WORKER_URL, { scope: '/', updateViaCache: 'none' });
  } catch (error) {
    log('Offline cache not installed:', error);
  }
}

export const offlineCache = {
  installWhenSettled: () =>
    installOfflineCache(
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator
        ? navigator.serviceWorker
        : undefined,
      afterFirstScreenSettled,
      (...parts) => console.warn(...parts),
      __DEV__,
    ),
} satisfies OfflineCache;
